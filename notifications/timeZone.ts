import { getCalendars } from 'expo-localization';

/**
 * The zone the device is in now. A phone's script engine keeps the zone it started in, so after
 * travel its local dates are the old zone's; this is read from the platform each time.
 */
export function deviceTimeZone(): string {
  return getCalendars()[0]?.timeZone ?? Intl.DateTimeFormat().resolvedOptions().timeZone;
}
