/*
 * Maps the empty child path to VideoContentPage, for a parent route to mount.
 */
import { Routes } from '@angular/router';
import { VideoContentPage } from './video-content.page';

export const VideoContentPageModule: Routes = [{ path: '', component: VideoContentPage }];
