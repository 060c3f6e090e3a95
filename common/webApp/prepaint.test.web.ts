import { FEED_ACTIONS, type FeedAction } from '../../constants/feedActions';
import { PAGE_IDS } from '../../constants/pageIds';
import { firstPageHandedOver, onHandedOver, removePrepaint } from './prepaint';

/** The app's root with a control for each action, recording the presses made on it. */
function drawApp(): FeedAction[] {
  const pressed: FeedAction[] = [];
  const root = document.createElement('div');
  root.id = PAGE_IDS.root;
  root.setAttribute('inert', '');
  for (const action of Object.keys(FEED_ACTIONS) as FeedAction[]) {
    const control = document.createElement('button');
    control.setAttribute('data-action', action);
    control.addEventListener('click', () => pressed.push(action));
    root.appendChild(control);
  }
  const layer = document.createElement('div');
  layer.id = PAGE_IDS.firstQuote;
  document.body.append(root, layer);
  return pressed;
}

afterEach(() => {
  document.getElementById(PAGE_IDS.root)?.remove();
  document.getElementById(PAGE_IDS.firstQuote)?.remove();
});

it.each<[string, FeedAction[]]>([
  ['a heart left to the app, then a share', ['favourite', 'share']],
  ['every button, the heart twice', ['about', 'favourite', 'picture', 'favourite', 'settings']],
  ['nothing', []],
])("makes each press left to the app on the app's control, in order: %s", (_, presses) => {
  const pressed = drawApp();
  window.__veloraEarlyPress = [...presses];
  removePrepaint();
  expect(pressed).toEqual(presses);
  expect(document.getElementById(PAGE_IDS.firstQuote)).toBeNull();
  expect(document.getElementById(PAGE_IDS.root)?.hasAttribute('inert')).toBe(false);
  // Made once: a second hand-over presses nothing again.
  removePrepaint();
  expect(pressed).toEqual(presses);
});

describe('the work that waits for the hand-over', () => {
  it('runs once the early page is lifted, and not when cancelled first', () => {
    drawApp();
    const order: string[] = [];
    onHandedOver(() => order.push('waited'));
    const cancel = onHandedOver(() => order.push('cancelled'));
    cancel();
    expect(firstPageHandedOver()).toBe(false);
    expect(order).toEqual([]);
    removePrepaint();
    expect(firstPageHandedOver()).toBe(true);
    removePrepaint();
    expect(order).toEqual(['waited']);
  });

  it('runs at once where the page drew no early page (a deep link)', () => {
    const run = jest.fn();
    onHandedOver(run);
    expect(run).toHaveBeenCalledTimes(1);
  });
});
