/*
 * Exports the routes that placeholderModule builds for the name 'Home3Page'.
 */
import { Routes } from '@angular/router';
import { placeholderModule } from '../../shell/placeholder/placeholder.module';

export const Home3PageModule: Routes = placeholderModule('Home3Page');
