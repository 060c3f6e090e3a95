// The device's locale settings as the platform reports them (expo-localization). Its time zone can
// change while the app runs, which the script engine's own dates do not follow, as on a phone.
import { CalendarIdentifier, type Calendar } from 'expo-localization/build/Localization.types';

const startZone = Intl.DateTimeFormat().resolvedOptions().timeZone;

type Device = { zone: string; reset: () => void };
// One device for every copy of this module, as for a test that loads the app's modules afresh.
const holder = globalThis as { veloraFakeLocalization?: Device };
export const localizationDevice: Device = (holder.veloraFakeLocalization ??= {
  /** The zone the device is in now. */
  zone: startZone,
  reset() {
    this.zone = startZone;
  },
});

export const localizationModule = {
  getLocales: () => [{ languageTag: 'en-GB', languageCode: 'en', regionCode: 'GB' }],
  getCalendars: (): Calendar[] => [
    {
      calendar: CalendarIdentifier.GREGORIAN,
      timeZone: localizationDevice.zone,
      uses24hourClock: true,
      firstWeekday: 1,
    },
  ],
};
