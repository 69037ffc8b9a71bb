/*
 * Makes the FAQ screen the page shown at the empty path below whichever route loads these.
 */
import { Routes } from '@angular/router';
import { FAQPage } from './faq.page';

export const FAQPageModule: Routes = [{ path: '', component: FAQPage }];
