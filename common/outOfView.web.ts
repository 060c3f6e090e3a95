import type { ViewProps } from 'react-native';

import type { Exactly } from './exactly';
import type { OutOfViewApi } from './outOfView.types';

// `inert` takes the subtree out of the tab order and the accessibility tree at once; the browser's
// View passes it through, though the phone's props do not know it.
export function outOfView(hidden: boolean): ViewProps {
  return hidden ? ({ inert: true } as ViewProps) : {};
}

outOfView satisfies Exactly<OutOfViewApi['outOfView'], typeof outOfView>;
