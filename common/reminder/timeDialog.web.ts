// The browser has no native time dialog to open from code, so a small modal with a time input
// stands in for it and reports like the phone's dialog: 'set' with the time, or 'dismissed'.
import { DARK_THEME_COLOUR, LIGHT_THEME_COLOUR, LIGHTER_DARK_THEME_COLOUR } from '../../constants/constants';
import { PAGE_IDS } from '../../constants/pageIds';
import { colours, fontSizes, radius, spacing } from '../../constants/theme';
import type { Exactly } from '../exactly';
import type { TimeDialogApi, TimeDialogOptions } from './timeDialog.types';

/**
 * A time input takes its value only with two-digit parts: 9:05 has to be written as "09:05", or
 * the field would come up empty.
 */
const pad = (n: number) => String(n).padStart(2, '0');

/**
 * The primary button submits the form, so Enter in the input does the same as pressing it. The
 * other has to be typed 'button', since a button in a form submits by default.
 */
function button(label: string, primary: boolean): HTMLButtonElement {
  const element = document.createElement('button');
  element.type = primary ? 'submit' : 'button';
  element.textContent = label;
  element.style.cssText = `font: inherit; padding: ${spacing.xs}px 16px; border-radius: ${radius.md}px; border: 0; cursor: pointer;
    background: ${primary ? LIGHT_THEME_COLOUR : 'transparent'}; color: ${primary ? DARK_THEME_COLOUR : LIGHT_THEME_COLOUR};`;
  return element;
}

export function openTimeDialog({ value, label: name, onChange }: TimeDialogOptions): void {
  // Read before the input takes the focus, so that `close` can give it back.
  const previous = document.activeElement as HTMLElement | null;
  const overlay = document.createElement('div');
  overlay.style.cssText = `position: fixed; inset: 0; display: flex; align-items: center; justify-content: center; background: ${colours.scrim}; z-index: 1000; font-family: system-ui, sans-serif;`;

  const dialog = document.createElement('div');
  dialog.setAttribute('role', 'dialog');
  dialog.setAttribute('aria-modal', 'true');
  dialog.setAttribute('aria-label', name);
  const form = document.createElement('form');
  form.style.cssText = `background: ${LIGHTER_DARK_THEME_COLOUR}; color: ${LIGHT_THEME_COLOUR}; padding: ${spacing.lg}px; border-radius: ${radius.lg}px; display: flex; flex-direction: column; gap: 16px; min-width: 240px;`;

  const label = document.createElement('label');
  label.textContent = name;
  label.style.cssText = `display: flex; flex-direction: column; gap: ${spacing.xs}px; font-size: ${fontSizes.lg}px;`;
  const input = document.createElement('input');
  input.type = 'time';
  input.required = true;
  input.value = `${pad(value.getHours())}:${pad(value.getMinutes())}`;
  input.style.cssText = `font: inherit; font-size: 22px; padding: 6px; border-radius: ${radius.sm}px; border: 1px solid ${LIGHT_THEME_COLOUR}; background: ${DARK_THEME_COLOUR}; color: ${LIGHT_THEME_COLOUR}; color-scheme: dark;`;
  label.appendChild(input);

  const actions = document.createElement('div');
  actions.style.cssText = 'display: flex; justify-content: flex-end; gap: 8px;';
  const cancel = button('Cancel', false);
  const ok = button('OK', true);
  actions.append(cancel, ok);
  form.append(label, actions);
  dialog.appendChild(form);
  overlay.appendChild(dialog);

  // While open, the app behind is out of reach (and of the screen reader's view), and Tab goes
  // round the dialog's own controls.
  const app = document.getElementById(PAGE_IDS.root);
  // An app that was inert before the dialog opened stays so after `close`.
  const appWasInert = app?.hasAttribute('inert');
  app?.setAttribute('inert', '');
  const controls = [input, cancel, ok];

  // Submit, Cancel, Escape and a click on the backdrop all end here. The app stops being inert
  // before the focus goes back, as nothing inside an inert element can take it, and `onChange`
  // runs last, with the dialog already gone.
  const close = (type: 'set' | 'dismissed', selected?: Date) => {
    overlay.remove();
    if (!appWasInert) app?.removeAttribute('inert');
    document.removeEventListener('keydown', onKey, true);
    previous?.focus?.();
    const timestamp = (selected ?? value).getTime();
    // `getTimezoneOffset` counts minutes behind UTC, so the sign is turned: two hours ahead gives
    // -120 and is reported as 120. A dismissal carries the opening time as its timestamp and no
    // `selected`.
    onChange(
      { type, nativeEvent: { timestamp, utcOffset: -new Date(timestamp).getTimezoneOffset() } },
      selected,
    );
  };
  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Escape') {
      event.preventDefault();
      close('dismissed');
    } else if (event.key === 'Tab') {
      const at = controls.indexOf(document.activeElement as HTMLInputElement & HTMLButtonElement);
      const last = controls.length - 1;
      // -1 leaves the move to the browser. With three controls, Tab on OK (2) goes to 0, Shift+Tab
      // on the input (0) goes to 2, and Tab on Cancel (1) gives -1. Focus outside the controls
      // (`at` is -1) comes back to the input.
      const to = at < 0 ? 0 : event.shiftKey && at === 0 ? last : !event.shiftKey && at === last ? 0 : -1;
      if (to < 0) return;
      event.preventDefault();
      controls[to].focus();
    }
  };

  form.addEventListener('submit', (event) => {
    event.preventDefault();
    const [hours, minutes] = input.value.split(':').map(Number);
    // An empty field splits to a single part: the hours become 0 but the minutes are undefined, so
    // the dialog stays open.
    if (!Number.isInteger(hours) || !Number.isInteger(minutes)) return;
    // A copy, so the caller's date is not changed; its day, seconds and milliseconds carry over.
    const selected = new Date(value);
    selected.setHours(hours, minutes);
    close('set', selected);
  });
  cancel.addEventListener('click', () => close('dismissed'));
  overlay.addEventListener('click', (event) => {
    // Clicks inside the dialog bubble up to here too, but with another target.
    if (event.target === overlay) close('dismissed');
  });
  // Listens in the capture phase, ahead of handlers deeper in the page; the removal in `close` has
  // to pass the same `true` to match.
  document.addEventListener('keydown', onKey, true);

  // Goes on the body rather than in the app's root, where it would be inert as well. It must be in
  // the page before the input can take the focus.
  document.body.appendChild(overlay);
  input.focus();
}

openTimeDialog satisfies Exactly<TimeDialogApi['openTimeDialog'], typeof openTimeDialog>;
