/*
 * Paints the native view behind the screens with the theme's background; the scheme goes unread
 * and only keeps the signature shared with the web twin.
 */
import * as SystemUI from 'expo-system-ui';

import { ERROR } from '../../constants/constants';
import type { Scheme } from '../../constants/theme';
import type { Exactly } from '../exactly';
import type { PageColoursApi } from './pageColours.types';

export function showPageColours(_scheme: Scheme, background: string): void {
  // Nobody waits for the colour, so a failure is logged here rather than left as an unhandled
  // rejection.
  SystemUI.setBackgroundColorAsync(background).catch((error: unknown) => console.error(ERROR, error));
}

showPageColours satisfies Exactly<PageColoursApi['showPageColours'], typeof showPageColours>;
