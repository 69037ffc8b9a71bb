/*
 * Exports the routes that placeholderModule builds for the name 'HomePage'.
 */
import { Routes } from '@angular/router';
import { placeholderModule } from '../../shell/placeholder/placeholder.module';

export const HomePageModule: Routes = placeholderModule('HomePage');
