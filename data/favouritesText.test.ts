import { favouritesText } from './favouritesText';
import type { Quote } from './quotes';

const quote = (id: number, text: string, author: string, source: string): Quote => ({
  id,
  text,
  author,
  source,
});
const first = quote(12, 'Waste no more time.', 'Marcus Aurelius', 'Meditations 10.16');
const second = quote(5, 'Luck is preparation.', 'Seneca', '');

describe('favourites as text', () => {
  it('gives each quote with its author and citation, a blank line between, in the order given', () => {
    expect(favouritesText([second, first])).toBe(
      'Luck is preparation.\n- Seneca\n\nWaste no more time.\n- Marcus Aurelius, Meditations 10.16',
    );
  });

  it('is empty for no favourites', () => {
    expect(favouritesText([])).toBe('');
  });
});
