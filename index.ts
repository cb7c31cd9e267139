// first of all, before the rest of the bundle runs: the moment the app started
import './src/core/start_mark';
import { registerRootComponent } from 'expo';
import { afterFirstPaint } from './src/core/platform/after_first_paint';

afterFirstPaint(() => {
  // the app's modules are run here, not with the bundle: the page's logo is painted first
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { App } = require('./src/main') as typeof import('./src/main');
  registerRootComponent(App);
});
