import type { ViewProps } from 'react-native';

export type OutOfViewApi = {
  /** Props that take a view and all in it out of reach of the keyboard and screen readers. */
  outOfView: (hidden: boolean) => ViewProps;
};
