import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { IONIC_OPTIONS } from './app/config/ionic-options';

export default [provideIonicAngular(IONIC_OPTIONS), provideHttpClient(), provideHttpClientTesting()];
