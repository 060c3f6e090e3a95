import type { Appearance } from '../constants/appearance';

export type AppearanceAtStartApi = {
  /**
   * The stored appearance where it can be read at once, before the first frame; undefined where it
   * must be read from the store first.
   */
  appearanceAtStart: () => Appearance | undefined;
};
