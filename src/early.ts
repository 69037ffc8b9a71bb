// The build's first script, before main: the stored hotel's first requests leave while the app's own
// code is still being fetched and evaluated.
import { askEarly } from './app/core/start-early';

askEarly();
