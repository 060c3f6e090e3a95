/** What a key press asks of a paged list: a step back or forward, or a jump to either end. */
export type PagerCommand = { by: 1 | -1 } | { to: 'first' | 'last' };

export type PagerKey = {
  key: string;
  shiftKey: boolean;
  altKey: boolean;
  ctrlKey: boolean;
  metaKey: boolean;
  /** The key went to a text field, which keeps every key. */
  inField: boolean;
  /** The key went to a button, which keeps Space (and Enter) for itself. */
  onButton: boolean;
  /** The key went to a quote that scrolls in its own box, which keeps the keys that scroll it. */
  inScrollBox: boolean;
};

const BOX_KEYS = new Set(['ArrowDown', 'ArrowUp', ' ', 'Home', 'End']);

export function pagerCommand({
  key,
  shiftKey,
  altKey,
  ctrlKey,
  metaKey,
  inField,
  onButton,
  inScrollBox,
}: PagerKey) {
  if (inField || altKey || ctrlKey || metaKey) return undefined;
  if (inScrollBox && BOX_KEYS.has(key)) return undefined;
  switch (key) {
    case 'ArrowDown':
    case 'PageDown':
      return { by: 1 } satisfies PagerCommand;
    case 'ArrowUp':
    case 'PageUp':
      return { by: -1 } satisfies PagerCommand;
    case ' ':
      return onButton ? undefined : ({ by: shiftKey ? -1 : 1 } satisfies PagerCommand);
    case 'Home':
      return { to: 'first' } satisfies PagerCommand;
    case 'End':
      return { to: 'last' } satisfies PagerCommand;
    default:
      return undefined;
  }
}

/** The page a command leads to from `page`, within a list of `count` pages. */
export function pageAfter(command: PagerCommand, page: number, count: number): number {
  const target = 'to' in command ? (command.to === 'first' ? 0 : count - 1) : page + command.by;
  return Math.min(count - 1, Math.max(0, target));
}
