/*
 * Makes the frame screen the page shown at the empty path below whichever route loads these.
 */
import { Routes } from '@angular/router';
import { FramePagePage } from './frame-page.page';

export const FramePagePageModule: Routes = [{ path: '', component: FramePagePage }];
