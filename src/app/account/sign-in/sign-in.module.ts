import { Routes } from '@angular/router';
import { SignInPage } from './sign-in.page';

export const SignInPageModule: Routes = [{ path: '', component: SignInPage }];
