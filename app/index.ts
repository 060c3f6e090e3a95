import { registerRootComponent } from 'expo';

import { registerServiceWorker } from '../common/serviceWorker';
import { App } from './App';

registerServiceWorker();
registerRootComponent(App);
