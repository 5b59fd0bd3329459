/*
 * Shows the statically imported sign-in screen when nothing is left of the URL; a longer path
 * falls through to the second, lazily loaded group.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SignInComponent } from './sign-in/sign-in.component';

const routes: Routes = [
  { path: '', pathMatch: 'full', component: SignInComponent },
  {
    path: '',
    loadChildren: () => import('./other-screens.module').then((m) => m.WelcomeOtherScreensModule),
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class WelcomeRoutingModule {}
