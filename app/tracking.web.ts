import type { Exactly } from '../common/exactly';
import type { TrackingApi } from './tracking.types';

// Browsers have no tracking-authorisation request, and the native library throws on import here.
export async function requestTrackingAuthorisation(): Promise<void> {}

requestTrackingAuthorisation satisfies Exactly<
  TrackingApi['requestTrackingAuthorisation'],
  typeof requestTrackingAuthorisation
>;
