/*
 * Phones need a prop for each system: importantForAccessibility is read by Android,
 * accessibilityElementsHidden by iOS. A view in reach gets neither.
 */
import type { ViewProps } from 'react-native';

import type { Exactly } from './exactly';
import type { OutOfViewApi } from './outOfView.types';

export function outOfView(hidden: boolean): ViewProps {
  return hidden
    ? { importantForAccessibility: 'no-hide-descendants', accessibilityElementsHidden: true }
    : {};
}

outOfView satisfies Exactly<OutOfViewApi['outOfView'], typeof outOfView>;
