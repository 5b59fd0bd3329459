import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { authGuard } from './authentication/auth-guard';
import { PreloadAfterFirstScreen } from './helpers/preload-after-first-screen';
import { WelcomeModule } from './welcome/welcome.module';

export const routes: Routes = [
  // The sign-in group is the first screen: it comes with the page's scripts, not after them.
  { path: '', loadChildren: () => WelcomeModule },
  {
    path: 'menu',
    canActivate: [authGuard],
    loadChildren: () => import('./tabs/tabs.module').then((m) => m.TabsPageModule),
  },
  {
    path: 'authentication',
    loadChildren: () =>
      import('./authentication/authentication.module').then((m) => m.AuthenticationPageModule),
  },
  {
    path: 'settings',
    loadChildren: () => import('./settings/settings.module').then((m) => m.SettingsPageModule),
  },
  {
    path: 'approver',
    loadChildren: () => import('./approver/approver.module').then((m) => m.ApproverPageModule),
  },
  {
    path: 'account',
    canActivate: [authGuard],
    loadChildren: () => import('./account/account.module').then((m) => m.AccountPageModule),
  },
  {
    path: 'onboarding',
    canActivate: [authGuard],
    loadChildren: () =>
      import('./approver/onboarding/onboarding.module').then((m) => m.OnboardingModule),
  },
  {
    path: 'document-viewer/:doc_data',
    canActivate: [authGuard],
    loadChildren: () =>
      import('./approver/onboarding/document-viewer/document-viewer.module').then(
        (m) => m.DocumentViewerPageModule,
      ),
  },
  // A path that matches nothing ends on the sign-in screen, which moves a signed-in user on to
  // the dashboard.
  { path: '**', redirectTo: '' },
];

@NgModule({
  imports: [RouterModule.forRoot(routes, { preloadingStrategy: PreloadAfterFirstScreen })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
