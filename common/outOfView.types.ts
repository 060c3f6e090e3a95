import type { ViewProps } from 'react-native';

/** Props that take a view and everything in it out of reach of the keyboard and screen readers. */
export type OutOfView = (hidden: boolean) => ViewProps;
