/*
 * Maps the empty child path to VideoModalPage, for a parent route to mount.
 */
import { Routes } from '@angular/router';
import { VideoModalPage } from './video-modal.page';

export const VideoModalPageModule: Routes = [{ path: '', component: VideoModalPage }];
