// Browsers have no tracking-authorisation request, and the native library throws on import here.
export async function requestTrackingAuthorisation(): Promise<void> {}
