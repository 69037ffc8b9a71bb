/*
 * Maps the empty child path to the profile screen for whichever route loads this array.
 */
import { Routes } from '@angular/router';
import { ProfilePage } from './profile.page';

export const ProfilePageModule: Routes = [{ path: '', component: ProfilePage }];
