/*
 * Routes the empty child path to the bad-answer follow-up screen.
 */
import { Routes } from '@angular/router';
import { AnketBadAnswerPage } from './anket-bad-answer.page';

export const AnketBadAnswerPageModule: Routes = [{ path: '', component: AnketBadAnswerPage }];
