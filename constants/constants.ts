/*
 * Holds the plain values the app shares by name: a few colours and weights taken from the theme
 * tokens, storage keys, notification ids and the sentences shown to the reader. The colours come
 * from the theme's fixed dark palette, so they don't change when the reader picks the light one.
 * Storage keys and ids are matched by their exact text, so rewording one has a different effect
 * from rewording a notice.
 */
import { colours, fontWeights } from './theme';

export const DARK_THEME_COLOUR = colours.background;
export const LIGHTER_DARK_THEME_COLOUR = colours.surface;
export const LIGHT_THEME_COLOUR = colours.softText;
export const WHITE = colours.text;
export const FONT_WEIGHT_500 = fontWeights.medium;
export const FONT_WEIGHT_300 = fontWeights.light;
export const ROW = 'row';
export const IOS = 'ios';
export const ERROR = 'Error';
/**
 * Text, not a boolean: the string 'false' would be truthy, so a stored flag has to be compared
 * with this.
 */
export const TRUE = 'true';
export const APP_NAME = 'Velora';
export const QUOTE_NOTIFICATION_MESSAGE = "It's time for your new quote.";
export const DELIVERY_TIME = 'Delivery Time';
export const DELIVERY_TIME_DESC = 'When do you want your daily dose? Currently at ';
export const ALREADY_LAUNCHED = 'alreadyLaunched';
export const DAILY_NOTIFICATIONS_TOGGLE = '@daily_notifications_toggle';
export const YOUR_NAME_TEXT = '@your_name_text';
export const NOTIFICATION_DATE = '@notification_date';
/**
 * The time is 08:00 at offset zero, so a Date parsed from it shows another local hour away from
 * UTC: 09:00 at UTC+1, for example.
 */
export const DEFAULT_DATE_TIME = 'Sat Feb 26 2022 08:00:00 GMT+0000 (GMT)';
/**
 * Changing a storage key leaves whatever was saved under the old one unread.
 */
export const FAVOURITE_QUOTES = '@velora_fav_quotes';

export const NOTIFICATION_CHANNEL_ID = 'velora-daily-notification-channel';
export const NOTIFICATION_CHANNEL_NAME = 'Default Channel';
export const DAILY_NOTIFICATION_ID = 'velora-daily-notification-id';
export const OPEN_ACTION_ID = 'open';
export const OPEN_ACTION_TITLE = 'Open';
/**
 * In milliseconds: 15 seconds.
 */
export const REVIEW_DELAY_MS = 15000;
/**
 * A key apart from the favourites' own, so text kept under it isn't overwritten by the next save
 * of the list.
 */
export const FAVOURITE_QUOTES_UNREADABLE = '@velora_fav_quotes_unreadable';
export const FAVOURITES_KEPT_ASIDE = 'Your earlier favourites could not be read and were kept aside.';
export const FAVOURITES_UNREADABLE =
  'Your favourites could not be read. They are kept safe; try again later.';
export const FAVOURITE_NOT_SAVED = 'Your favourite could not be saved. Please try again.';

export const INCLUDE_QUOTE_TOGGLE = '@include_quote_toggle';
export const USED_QUOTE_IDS = '@used_quote_ids';
export const QUOTE_REMINDER_ID_PREFIX = 'velora-quote-reminder-';
export const QUOTE_REMINDER_DAYS = 14;
export const SAVE_REMINDER_ERROR = 'Could not save the reminder. Please try again.';
export const READ_REMINDER_ERROR = 'Could not read the reminder settings. Please try again.';

export const JOURNAL = '@velora_journal';
export const JOURNAL_UNREADABLE = '@velora_journal_unreadable';
export const JOURNAL_KEPT_ASIDE = 'Your earlier journal could not be read and was kept aside.';
export const JOURNAL_UNREADABLE_NOTICE = 'Your journal could not be read. It is kept safe; try again later.';
export const REFLECTION_NOT_SAVED = 'Your reflection could not be saved. Please try again.';
