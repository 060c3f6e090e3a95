import type { ViewProps } from 'react-native';

import type { OutOfView } from './outOfView.types';

// `inert` takes the subtree out of the tab order and the accessibility tree at once; the web's
// View passes it through, though the phone's props do not know it.
export const outOfView = ((hidden) => (hidden ? ({ inert: true } as ViewProps) : {})) satisfies OutOfView;
