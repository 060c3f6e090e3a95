/*
 * Gives undefined on every call, which makes the appearance store start from its defaults, marked
 * as not yet loaded.
 */
import type { Exactly } from '../common/exactly';
import type { Appearance } from '../constants/appearance';
import type { AppearanceAtStartApi } from './appearanceAtStart.types';

// A phone's store answers only asynchronously.
export function appearanceAtStart(): Appearance | undefined {
  return undefined;
}

appearanceAtStart satisfies Exactly<AppearanceAtStartApi['appearanceAtStart'], typeof appearanceAtStart>;
