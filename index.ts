// first of all, before the rest of the bundle runs: the moment the app started
import './src/core/start_mark';
import { registerRootComponent } from 'expo';
import { App } from './src/main';

registerRootComponent(App);
