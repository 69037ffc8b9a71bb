/*
 * Maps the empty child path to the room door screen.
 */
import { Routes } from '@angular/router';
import { OpenDoorPage } from './open-door.page';

export const OpenDoorPageModule: Routes = [{ path: '', component: OpenDoorPage }];
