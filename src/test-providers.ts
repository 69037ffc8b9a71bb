import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { provideIonicAngular } from '@ionic/angular/provide';

export default [provideIonicAngular({ mode: 'md', useSetInputAPI: true, innerHTMLTemplatesEnabled: true }), provideHttpClient(), provideHttpClientTesting()];
