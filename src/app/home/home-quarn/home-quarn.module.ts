/*
 * Exports the routes that placeholderModule builds for the name 'HomeQuarnPage'.
 */
import { Routes } from '@angular/router';
import { placeholderModule } from '../../shell/placeholder/placeholder.module';

export const HomeQuarnPageModule: Routes = placeholderModule('HomeQuarnPage');
