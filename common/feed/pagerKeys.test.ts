/*
 * Checks key handling as two pure steps, with no list or browser involved: pagerCommand turns a
 * press into a command or undefined, and pageAfter turns a command into a page number. A row names
 * only what differs from a plain press outside any field, button or scroll box.
 */
import { pageAfter, pagerCommand, type PagerKey } from './pagerKeys';

const press = (key: string, more: Partial<PagerKey> = {}): PagerKey => ({
  key,
  shiftKey: false,
  altKey: false,
  ctrlKey: false,
  metaKey: false,
  inField: false,
  onButton: false,
  inScrollBox: false,
  ...more,
});

describe('paging keys', () => {
  it.each([
    ['ArrowDown', {}, { by: 1 }],
    ['PageDown', {}, { by: 1 }],
    [' ', {}, { by: 1 }],
    ['ArrowUp', {}, { by: -1 }],
    ['PageUp', {}, { by: -1 }],
    [' ', { shiftKey: true }, { by: -1 }],
    ['Home', {}, { to: 'first' }],
    ['End', {}, { to: 'last' }],
    ['ArrowDown', { onButton: true }, { by: 1 }],
    ['End', { onButton: true }, { to: 'last' }],
    ['PageDown', { inScrollBox: true }, { by: 1 }],
    ['PageUp', { inScrollBox: true }, { by: -1 }],
  ])('%j %j pages %j', (key, more, command) => {
    expect(pagerCommand(press(key, more))).toEqual(command);
  });

  // PageDown and PageUp are absent from the scroll box rows because they still turn the page from
  // there.
  it.each([
    [' ', { onButton: true }],
    [' ', { onButton: true, shiftKey: true }],
    ['ArrowDown', { inField: true }],
    ['Home', { inField: true }],
    ['ArrowDown', { altKey: true }],
    ['End', { ctrlKey: true }],
    ['ArrowUp', { metaKey: true }],
    ['Enter', {}],
    ['Tab', {}],
    ['ArrowRight', {}],
    ['ArrowDown', { inScrollBox: true }],
    [' ', { inScrollBox: true }],
    ['Home', { inScrollBox: true }],
  ])('%j %j is left alone', (key, more) => {
    expect(pagerCommand(press(key, more))).toBeUndefined();
  });

  // Pages count from 0: stepping on from 554 aims at 555 and is clamped to 554.
  it.each([
    [{ by: 1 } as const, 3, 555, 4],
    [{ by: 1 } as const, 554, 555, 554],
    [{ by: -1 } as const, 0, 555, 0],
    [{ to: 'first' } as const, 300, 555, 0],
    [{ to: 'last' } as const, 3, 555, 554],
  ])('%j from page %i of %i lands on %i', (command, page, count, landed) => {
    expect(pageAfter(command, page, count)).toBe(landed);
  });
});
