import { registerRootComponent } from 'expo';

import App, { registerBackgroundPushHandler } from './src/main';

// Pushes that arrive while the app is closed need the handler before the
// app mounts; the start-up registers it again in its own order.
try {
  registerBackgroundPushHandler();
} catch (error) {
  console.log('start-up: background push handler failed, skipped: ' + String(error));
}

registerRootComponent(App);
