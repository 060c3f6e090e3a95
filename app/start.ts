import { registerRootComponent } from 'expo';

import type { Exactly } from '../common/exactly';
import { App } from './App';
import type { StartApi } from './start.types';

export function startApp(): void {
  registerRootComponent(App);
}

startApp satisfies Exactly<StartApi['startApp'], typeof startApp>;
