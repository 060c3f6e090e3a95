/*
 * Tests the browser's time dialog through the page alone: each test opens it with the same helper,
 * acts on it with DOM events, and checks what onChange received and where the focus went. The
 * dialog has to be in the document as soon as openTimeDialog returns, since the helper looks it up
 * at once.
 */
import { openTimeDialog } from './timeDialog';

/**
 * Months count from zero, so this is 1 January, 06:05; the single digits show that the input's
 * value is padded.
 */
const value = new Date(2024, 0, 1, 6, 5);

/**
 * The opener is focused first, so a test can check that closing gives the focus back to it.
 */
function open() {
  const onChange = jest.fn();
  const opener = document.body.appendChild(document.createElement('button'));
  opener.focus();
  openTimeDialog({ value, label: 'Delivery time', onChange });
  const dialog = document.querySelector<HTMLElement>('[role="dialog"]')!;
  const input = dialog.querySelector('input')!;
  return { onChange, opener, dialog, input };
}

afterEach(() => {
  document.body.innerHTML = '';
});

/**
 * A dispatched key event does not move the focus by itself, so any move seen after it is the
 * dialog's doing.
 */
const tab = (shiftKey = false) =>
  document.dispatchEvent(
    new KeyboardEvent('keydown', { key: 'Tab', shiftKey, bubbles: true, cancelable: true }),
  );

describe('the browser time dialog', () => {
  it('keeps Tab among its own controls and the app behind out of reach until it closes', () => {
    const root = document.body.appendChild(document.createElement('div'));
    root.id = 'root';
    const { dialog, input } = open();
    expect(root.hasAttribute('inert')).toBe(true);
    const [cancel, ok] = [...dialog.querySelectorAll('button')];

    // The browser moves the focus between the controls; the dialog turns it round at either end.
    ok.focus();
    // Tab on OK, the last control, wraps to the input; Shift+Tab there wraps back to OK. With the
    // focus on no control, Tab enters at the input.
    tab();
    expect(document.activeElement).toBe(input);
    tab(true);
    expect(document.activeElement).toBe(ok);
    (document.activeElement as HTMLElement).blur();
    tab();
    expect(document.activeElement).toBe(input);

    cancel.click();
    expect(root.hasAttribute('inert')).toBe(false);
  });

  it('opens on the current time, focused, and reports a chosen time as set', () => {
    const { onChange, opener, dialog, input } = open();
    expect(dialog.getAttribute('aria-label')).toBe('Delivery time');
    expect(document.activeElement).toBe(input);
    expect(input.value).toBe('06:05');

    input.value = '21:30';
    dialog.querySelector('form')!.requestSubmit();
    const [event, selected] = onChange.mock.calls[0];
    // Only the time changes: 21:30 is set on the day of the value passed in, the 1st.
    expect([selected.getHours(), selected.getMinutes(), selected.getDate()]).toEqual([21, 30, 1]);
    expect(event).toMatchObject({ type: 'set', nativeEvent: { timestamp: selected.getTime() } });
    expect(document.querySelector('[role="dialog"]')).toBeNull();
    expect(document.activeElement).toBe(opener);
  });

  it.each<[string, (parts: ReturnType<typeof open>) => void]>([
    ['Cancel', ({ dialog }) => dialog.querySelector<HTMLButtonElement>('button[type="button"]')!.click()],
    ['Escape', () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }))],
    ['a click beside it', ({ dialog }) => dialog.parentElement!.click()],
  ])('reports %s as dismissed, without a time, once', (_, dismiss) => {
    const parts = open();
    dismiss(parts);
    expect(parts.onChange).toHaveBeenCalledTimes(1);
    // A dismissal carries the time the dialog was opened with in its event, and undefined as the
    // selected time.
    expect(parts.onChange).toHaveBeenCalledWith(
      { type: 'dismissed', nativeEvent: expect.objectContaining({ timestamp: value.getTime() }) },
      undefined,
    );
    expect(document.querySelector('[role="dialog"]')).toBeNull();
    // A second Escape, after closing, must not report again.
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    expect(parts.onChange).toHaveBeenCalledTimes(1);
  });
});
