/* eslint-disable @typescript-eslint/no-require-imports -- a module required here runs when its slice comes */
import type { Exactly } from '../common/exactly';
import type { StartApi } from './start.types';

// Run at once, the bundle's modules hold the page for about a third of a second on a slow phone,
// while the page's early copy of the first quote (common/webApp/earlyPage.web.ts) already takes taps. They
// run in slices instead, the biggest libraries first, with a pause between, so a tap is answered
// within a frame or two. react-native-web comes in piece by piece with the modules that use it: its
// index would bring every component, used or not.
const SLICES = [
  () => require('react-dom/client'),
  () => require('expo'),
  () => require('@react-navigation/native'),
  () => require('@react-navigation/native-stack'),
];

const pause = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
// The early page is drawn before the first slice runs.
const afterNextPaint = () =>
  new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

async function start() {
  await afterNextPaint();
  for (const slice of SLICES) {
    slice();
    await pause();
  }
  const { App } = require('./App') as typeof import('./App');
  await pause();
  const { registerRootComponent } = require('expo') as typeof import('expo');
  const { registerServiceWorker } =
    require('../common/webApp/serviceWorker') as typeof import('../common/webApp/serviceWorker');
  registerRootComponent(App);
  registerServiceWorker();
}

export function startApp(): void {
  void start();
}

startApp satisfies Exactly<StartApi['startApp'], typeof startApp>;
