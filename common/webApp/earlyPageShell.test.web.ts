import { PAGE_IDS } from '../../constants/pageIds';
import { finishPage } from './earlyPageShell';

const TEMPLATE = `<html><head><title>Velora</title></head><body><div id="root"></div><script src="/_expo/static/js/web/index-1.js" defer></script></body></html>`;
const PARTS = { script: 'var a = "$&$\'";', schemeScript: '', quotes: [{ text: 'a </script> b' }] };

describe('finishing the page', () => {
  it('puts the collection and the script after the root, and asks for the bundle from the head', () => {
    const page = new DOMParser().parseFromString(finishPage(TEMPLATE, PARTS), 'text/html');
    // The collection closes no element early, and the script is the compiled one, `$` and all.
    expect(JSON.parse(page.getElementById(PAGE_IDS.quotes)!.textContent!)).toEqual(PARTS.quotes);
    expect(page.getElementById(PAGE_IDS.root)!.nextElementSibling!.id).toBe(PAGE_IDS.quotes);
    expect([...page.scripts].map((script) => script.textContent)).toContain(PARTS.script);
    expect(page.head.querySelector('link[rel="preload"][as="script"]')!.getAttribute('href')).toBe(
      '/_expo/static/js/web/index-1.js',
    );
  });

  it.each([
    ['a template without the root', TEMPLATE.replace('<div id="root"></div>', ''), 'no <div id="root">'],
    ['a page finished already', finishPage(TEMPLATE, PARTS), 'finished already'],
  ])('refuses %s', (_, template, fault) => {
    expect(() => finishPage(template, PARTS)).toThrow(fault);
  });
});
