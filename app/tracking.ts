import { requestTrackingPermissionsAsync } from 'expo-tracking-transparency';

export async function requestTrackingAuthorisation(): Promise<void> {
  await requestTrackingPermissionsAsync();
}
