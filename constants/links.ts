// Outward links: change them here.
export const APP_WEB_PAGE = 'https://velora.app';
export const PRIVACY_POLICY_URL = 'https://velora.app/privacy';
export const TERMS_OF_USE_URL = 'https://www.apple.com/legal/internet-services/itunes/dev/stdeula/';
export const CONTACT_EMAIL = 'hello@velora.app';
export const OTHER_APP_URL = 'https://dorvane.app';
export const INSTAGRAM_URL = 'https://www.instagram.com/velora.app';
