/* eslint-disable @typescript-eslint/no-require-imports -- a module required here runs when its slice comes */
import type { Exactly } from '../common/exactly';
import type { StartApi } from './start.types';

// Run at once, the bundle's modules hold the page for about a third of a second on a slow phone,
// while the page's early copy of the first quote (common/webApp/earlyPage.web.ts) already takes taps. They
// run in slices instead, with a pause between, so a tap is answered within a frame or two: each slice
// a library or a part of the app small enough to run in a few tens of milliseconds at 4x CPU, the
// pieces a big library is made of ahead of it. react-native-web comes in piece by piece with the
// modules that use it: its index would bring every component, used or not.
const SLICES = [
  () => require('react-dom/client'),
  () => require('react-native-web/dist/modules/prefixStyles'),
  () => require('react-native-web/dist/exports/StyleSheet/compiler'),
  () => require('react-native-web/dist/exports/StyleSheet'),
  () => require('expo-modules-core'),
  () => require('expo'),
  () => require('@react-navigation/routers'),
  () => require('@react-navigation/core'),
  () => require('@react-navigation/native'),
  () => require('react-native-web/dist/exports/Animated'),
  () => require('react-native-web/dist/exports/Pressable'),
  () => require('react-native-web/dist/exports/Image'),
  () => require('color'),
  () => require('react-native-safe-area-context'),
  () => require('react-native-web/dist/exports/TextInput'),
  () => require('@react-navigation/elements'),
  () => require('@react-navigation/native-stack'),
  () => require('react-native-web/dist/exports/FlatList'),
  () => require('../data/quotes'),
  () => require('expo-font'),
  () => require('../components/Icon'),
  () => require('../components/feed/QuotePage'),
  () => require('../screens/FeedScreen'),
  () => require('../screens/QuotesScreen'),
  () => require('../screens/SettingsScreen'),
  () => require('../screens/FavouritesScreen'),
  () => require('../screens/SearchScreen'),
  () => require('../screens/BooksScreen'),
  () => require('../screens/StoicsScreen'),
  () => require('../notifications/reminderService'),
];

type Yielding = { scheduler?: { yield?: () => Promise<void> } };

// A pause that ends the task and lets a tap in, but no longer: timers nested this deep wait 4 ms
// each. Where the browser has no scheduler.yield, a message posted to itself does the same.
function pause(): Promise<void> {
  const { scheduler } = globalThis as Yielding;
  if (scheduler?.yield) return scheduler.yield();
  return new Promise((resolve) => {
    const { port1, port2 } = new MessageChannel();
    port1.onmessage = () => {
      port1.close();
      resolve();
    };
    port2.postMessage(null);
  });
}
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
  const { startTransition } = require('react') as typeof import('react');
  const { registerServiceWorker } =
    require('../common/webApp/serviceWorker') as typeof import('../common/webApp/serviceWorker');
  // As a transition, the first render yields to the page every few milliseconds instead of
  // holding it until the whole tree is drawn.
  startTransition(() => registerRootComponent(App));
  registerServiceWorker();
}

export function startApp(): void {
  void start();
}

startApp satisfies Exactly<StartApi['startApp'], typeof startApp>;
