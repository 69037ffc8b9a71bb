/*
 * A route table whose empty path renders the announcements screen.
 */
import { Routes } from '@angular/router';
import { AnnouncementsPage } from './announcements.page';

export const AnnouncementsPageModule: Routes = [{ path: '', component: AnnouncementsPage }];
