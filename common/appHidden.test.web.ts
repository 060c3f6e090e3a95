/*
 * Drives onAppHidden with made-up page events and counts its calls, first while it listens and
 * then after it is stopped.
 */
import { onAppHidden } from './appHidden';

const seen = (visibility: DocumentVisibilityState) => {
  // An own property shadows the document's inherited getter; configurable lets the next call
  // redefine it and afterEach delete it.
  Object.defineProperty(document, 'visibilityState', { value: visibility, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
};

afterEach(() => {
  Reflect.deleteProperty(document, 'visibilityState');
});

it('tells of a page hidden, reloaded or closed, not of one shown again, until it is stopped', () => {
  const onHidden = jest.fn();
  const stop = onAppHidden(onHidden);
  window.dispatchEvent(new Event('pagehide'));
  seen('hidden');
  seen('visible');
  // One call for pagehide and one for hidden; visible adds none.
  expect(onHidden).toHaveBeenCalledTimes(2);
  stop();
  window.dispatchEvent(new Event('pagehide'));
  seen('hidden');
  expect(onHidden).toHaveBeenCalledTimes(2);
});
