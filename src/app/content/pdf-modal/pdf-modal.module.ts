/*
 * Makes the PDF screen the page shown at the empty path below whichever route loads these.
 */
import { Routes } from '@angular/router';
import { PdfModalPage } from './pdf-modal.page';

export const PdfModalPageModule: Routes = [{ path: '', component: PdfModalPage }];
