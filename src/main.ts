import { bootstrapApplication } from '@angular/platform-browser';
import { RootComponent } from './app/app.component';
import { appConfig } from './app/app.config';
import { installChunksAhead } from './app/core/native/chunks-ahead';
import { preloadStartUpPlugins } from './app/core/native/web-plugins';
import { firstScreenFormAhead, firstScreenModule } from './app/shell/app.routes';

installChunksAhead();
preloadStartUpPlugins();
// The first screen's code comes while the app starts, not after it has started and navigated.
firstScreenModule().catch((err: unknown) => console.warn('first screen', err));
firstScreenFormAhead().catch((err: unknown) => console.warn('first screen form', err));
bootstrapApplication(RootComponent, appConfig).catch((err) => console.error(err));
