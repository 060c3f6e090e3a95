import type { OutOfView } from './outOfView.types';

export const outOfView = ((hidden) =>
  hidden
    ? { importantForAccessibility: 'no-hide-descendants', accessibilityElementsHidden: true }
    : {}) satisfies OutOfView;
