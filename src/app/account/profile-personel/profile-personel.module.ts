/*
 * Maps the empty path to the staff profile page component.
 */
import { Routes } from '@angular/router';
import { ProfilePersonelPage } from './profile-personel.page';

export const ProfilePersonelPageModule: Routes = [{ path: '', component: ProfilePersonelPage }];
