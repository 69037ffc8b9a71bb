/*
 * Makes the dictionary screen the page shown at the empty path below whichever route loads these.
 */
import { Routes } from '@angular/router';
import { DictionaryPage } from './dictionary.page';

export const DictionaryPageModule: Routes = [{ path: '', component: DictionaryPage }];
