import { storedAppearance } from '../common/webApp/storedAppearance.web';
import type { Exactly } from '../common/exactly';
import type { Appearance } from '../constants/appearance';
import type { AppearanceAtStartApi } from './appearanceAtStart.types';

// The browser's store is the page's local storage, read at once, as the early page reads it: the
// app's first render is then drawn in the choice, within the start's yielding transition, rather
// than in one blocking render once an asynchronous read has answered.
export function appearanceAtStart(): Appearance | undefined {
  return storedAppearance();
}

appearanceAtStart satisfies Exactly<AppearanceAtStartApi['appearanceAtStart'], typeof appearanceAtStart>;
