import { requestTrackingPermissionsAsync } from 'expo-tracking-transparency';

import type { Exactly } from '../common/exactly';
import type { TrackingApi } from './tracking.types';

export async function requestTrackingAuthorisation(): Promise<void> {
  await requestTrackingPermissionsAsync();
}

requestTrackingAuthorisation satisfies Exactly<
  TrackingApi['requestTrackingAuthorisation'],
  typeof requestTrackingAuthorisation
>;
