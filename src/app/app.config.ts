import { provideHttpClient, withFetch } from '@angular/common/http';
import { ApplicationConfig, provideAppInitializer, provideBrowserGlobalErrorListeners } from '@angular/core';
import { RouteReuseStrategy, provideRouter } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonicAngular } from '@ionic/angular/provide';
import { routes } from './shell/app.routes';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideIonicAngular({ mode: 'md', useSetInputAPI: true, innerHTMLTemplatesEnabled: true }),
    provideHttpClient(withFetch()),
    provideRouter(routes),
    // Icons named by the back end (menu entries, tiles) load from the app's own svg folder. The icon
    // code stays out of the start-up bundle: it is fetched now, while the first screen's code loads
    // (which needs the same code before it can show an icon).
    provideAppInitializer(() => {
      import('ionicons/components').then((m) => m.setAssetPath(document.baseURI)).catch((err: unknown) => console.warn('icons', err));
    }),
  ],
};
