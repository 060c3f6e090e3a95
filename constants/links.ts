// Outward links: change them here.
export const APP_WEB_PAGE = 'https://velora.app';
/**
 * Built from its own full string, not from the web page's address above, so a change of domain has
 * to be made in both.
 */
export const PRIVACY_POLICY_URL = 'https://velora.app/privacy';
export const TERMS_OF_USE_URL = 'https://www.apple.com/legal/internet-services/itunes/dev/stdeula/';
/**
 * A bare address without the mailto: scheme, which a link that opens a mail app has to add.
 */
export const CONTACT_EMAIL = 'hello@velora.app';
export const OTHER_APP_URL = 'https://dorvane.app';
export const INSTAGRAM_URL = 'https://www.instagram.com/velora.app';

// The full public-domain text of each work quoted, keyed by the work as `source` names it: the
// editions the quotes were checked against.
const STEWART_MINOR_DIALOGUES = 'https://www.gutenberg.org/ebooks/64576';
/**
 * Keys must match the work's name letter for letter, as workOf in data/citation.ts leaves it:
 * "Seneca, Letters 5.7" becomes "Letters", which finds the entry here. A key with an author or a
 * place number would never match such a name. A work without an entry reads as undefined. Titles
 * that share one volume point at the same constant, so a new address for that volume is changed
 * once.
 */
export const WORK_TEXT_URLS: Record<string, string> = {
  Meditations: 'https://www.gutenberg.org/ebooks/15877',
  Discourses: 'https://standardebooks.org/ebooks/epictetus/discourses/george-long',
  Enchiridion: 'https://www.gutenberg.org/ebooks/10661',
  Fragments: 'https://standardebooks.org/ebooks/epictetus/short-works/george-long',
  Letters: 'https://en.wikisource.org/wiki/Moral_letters_to_Lucilius',
  'On Providence': STEWART_MINOR_DIALOGUES,
  'On the Firmness of the Wise Man': STEWART_MINOR_DIALOGUES,
  'On Anger': STEWART_MINOR_DIALOGUES,
  'Consolation to Marcia': STEWART_MINOR_DIALOGUES,
  'On the Happy Life': STEWART_MINOR_DIALOGUES,
  'On Leisure': STEWART_MINOR_DIALOGUES,
  'On Tranquillity of Mind': STEWART_MINOR_DIALOGUES,
  'On the Shortness of Life': STEWART_MINOR_DIALOGUES,
  'Consolation to Helvia': STEWART_MINOR_DIALOGUES,
  'Consolation to Polybius': STEWART_MINOR_DIALOGUES,
  'On Clemency': STEWART_MINOR_DIALOGUES,
  'On Benefits': 'https://standardebooks.org/ebooks/seneca/dialogues/aubrey-stewart',
  Lives: 'https://www.gutenberg.org/ebooks/57342',
  'Tusculan Disputations': 'https://www.gutenberg.org/ebooks/14988',
  'On Duties': 'https://www.gutenberg.org/ebooks/47001',
  'Hymn to Zeus': 'https://sacred-texts.com/cla/ebm/ebm10.htm',
};
