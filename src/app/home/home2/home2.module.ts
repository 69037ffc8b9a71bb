/*
 * Exports the routes that placeholderModule builds for the name 'Home2Page'.
 */
import { Routes } from '@angular/router';
import { placeholderModule } from '../../shell/placeholder/placeholder.module';

export const Home2PageModule: Routes = placeholderModule('Home2Page');
