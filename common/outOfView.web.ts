/*
 * In the browser the single inert attribute covers the view's whole subtree, focus and clicks
 * included.
 */
import type { ViewProps } from 'react-native';

import type { Exactly } from './exactly';
import type { OutOfViewApi } from './outOfView.types';

export function outOfView(hidden: boolean): ViewProps {
  return hidden ? { inert: true } : {};
}

outOfView satisfies Exactly<OutOfViewApi['outOfView'], typeof outOfView>;
