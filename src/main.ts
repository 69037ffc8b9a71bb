import { bootstrapApplication } from '@angular/platform-browser';
import { RootComponent } from './app/app.component';
import { appConfig } from './app/app.config';
import { installChunksAhead } from './app/core/native/chunks-ahead';
import { preloadStartUpPlugins } from './app/core/native/web-plugins';

installChunksAhead();
preloadStartUpPlugins();
bootstrapApplication(RootComponent, appConfig).catch((err) => console.error(err));
