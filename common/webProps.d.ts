// Props the browser's views pass through to the page that React Native's types do not list.
import 'react-native';

declare module 'react-native' {
  interface ViewProps {
    /** Takes the subtree out of the tab order and the accessibility tree at once. */
    inert?: boolean;
    'aria-pressed'?: boolean;
    'aria-describedby'?: string;
  }
  interface TextProps {
    'aria-level'?: number;
  }
}
