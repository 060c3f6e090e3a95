/*
 * Checks the three readings of a quote's citation: the work's bare name, the line shown under the
 * author, and the rights that follow from the translator.
 */
import { citationLine, rightsOf, workOf } from './citation';

describe('citations', () => {
  // The rows cover an author before the comma, a title of several words, and places with a dot or
  // an en dash: "Letters 90.41–42" loses " 90.41–42" as one piece.
  it.each([
    ['Meditations 4.3', 'Meditations'],
    ['Letters 90.41–42', 'Letters'],
    ['Seneca, Letters 5.7', 'Letters'],
    ['On the Shortness of Life 2', 'On the Shortness of Life'],
    ['Diogenes Laertius, Lives 7.87–88', 'Lives'],
    ['Epictetus, Enchiridion 53', 'Enchiridion'],
    ['Hymn to Zeus 1–5', 'Hymn to Zeus'],
    ['Cicero, Tusculan Disputations 3.52', 'Tusculan Disputations'],
  ])('finds the work cited by %s', (source, work) => {
    expect(workOf(source)).toBe(work);
  });

  // The last row's reason for the attribution never reaches the line; any non-empty text there
  // only adds the word "attributed".
  it.each([
    [{ source: 'Meditations 4.3', translator: 'George Long' }, 'Meditations 4.3 · tr. George Long'],
    [
      { source: 'Seneca, Letters 9.14', translator: 'Richard M. Gummere' },
      'Seneca, Letters 9.14 · tr. Richard M. Gummere',
    ],
    [
      { source: 'Epictetus, Fragments 8', translator: 'George Long', attributed: 'an unclear heading' },
      'Epictetus, Fragments 8 · tr. George Long · attributed',
    ],
  ])('writes the line under the author for %o', (quote, line) => {
    expect(citationLine(quote)).toBe(line);
  });

  it.each([
    ['Richard M. Gummere', 'Public domain in the US'],
    ['George Long', 'Public domain'],
    ['Aubrey Stewart', 'Public domain'],
  ])('says whose the words of %s are now', (translator, rights) => {
    expect(rightsOf({ translator })).toBe(rights);
  });
});
