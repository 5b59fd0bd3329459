/*
 * Puts the tab bar at `tabs` as a parent route, with the approver, account and settings pages as
 * its children, each child's module being fetched through its own dynamic import when the router
 * needs it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { TabsPage } from './tabs.page';

const routes: Routes = [
  {
    path: 'tabs',
    component: TabsPage,
    children: [
      {
        path: 'approver',
        loadChildren: () => import('../approver/approver.module').then((m) => m.ApproverPageModule),
      },
      {
        path: 'account',
        loadChildren: () => import('../account/account.module').then((m) => m.AccountPageModule),
      },
      {
        path: 'settings',
        loadChildren: () => import('../settings/settings.module').then((m) => m.SettingsPageModule),
      },
    ],
  },
  // "/menu" alone has no screen of its own: it opens the dashboard.
  { path: '', pathMatch: 'full', redirectTo: '/menu/tabs/approver' },
];

/**
 * `forChild` adds these routes to the router the app already has, without providing a second one.
 */
@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TabsPageRoutingModule {}
