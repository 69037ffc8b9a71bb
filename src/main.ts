import { bootstrapApplication } from '@angular/platform-browser';
import { setAssetPath } from 'ionicons/components';
import { RootComponent } from './app/app.component';
import { appConfig } from './app/app.config';

// Icons named by the back end (menu entries) load from the app's own "svg/" folder.
setAssetPath(document.baseURI);

bootstrapApplication(RootComponent, appConfig).catch((err) => console.error(err));
