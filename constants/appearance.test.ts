/*
 * Checks that a stored appearance string always comes back as a whole choice, with bad parts at
 * their defaults, and that a theme choice resolves to the dark or light palette.
 */
import { DEFAULT_APPEARANCE, parseAppearance, schemeOf } from './appearance';

describe('the stored appearance choice', () => {
  it.each([
    ['nothing stored', null, DEFAULT_APPEARANCE],
    ['text that is not JSON', '{theme', DEFAULT_APPEARANCE],
    ['JSON that is not an object', '"light"', DEFAULT_APPEARANCE],
    [
      'a whole choice',
      '{"theme":"light","textSize":"largest","typeface":"serif"}',
      { theme: 'light', textSize: 'largest', typeface: 'serif' },
    ],
    // A part stored by a later version, or missing, is at its default; the others hold.
    [
      'an unknown part beside a known one',
      '{"theme":"sepia","textSize":"small"}',
      { theme: 'dark', textSize: 'small', typeface: 'sans' },
    ],
  ])('reads %s', (_, stored, expected) => {
    // In the last row "sepia" fails the allowed list and typeface is absent, so both fall back
    // while "small" is kept.
    expect(parseAppearance(stored)).toEqual(expected);
  });

  // The system flag in the first two rows contradicts the explicit theme, which must win; only
  // "system" follows the flag.
  it.each([
    ['dark', false, 'dark'],
    ['light', true, 'light'],
    ['system', true, 'dark'],
    ['system', false, 'light'],
  ] as const)('draws "%s" in the %s system in %s', (theme, systemDark, scheme) => {
    expect(schemeOf(theme, systemDark)).toBe(scheme);
  });
});
