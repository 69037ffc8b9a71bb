/*
 * Routes the empty path to the information slider page.
 */
import { Routes } from '@angular/router';
import { TavioInfoSliderPage } from './tavio-info-slider.page';

export const TavioInfoSliderPageModule: Routes = [{ path: '', component: TavioInfoSliderPage }];
