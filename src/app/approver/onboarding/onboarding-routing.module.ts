/*
 * Maps the onboarding child paths to their screens. The layout component provides its own
 * RecordSession and documentRequired gets one from its route, so the two screens do not share a
 * session.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { RecordSession } from './record-session';
import { DocumentRequiredComponent } from './document-required/document-required.component';
import { OnboardingLayoutComponent } from './onboarding-layout/onboarding-layout.component';

const routes: Routes = [
  { path: 'onboardinglayout', component: OnboardingLayoutComponent },
  {
    path: 'document-viewer/:doc_data',
    // Fetched when the path is first opened.
    loadChildren: () =>
      import('./document-viewer/document-viewer.module').then((m) => m.DocumentViewerPageModule),
  },
  { path: 'documentRequired', component: DocumentRequiredComponent, providers: [RecordSession] },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class OnboardingRoutingModule {}
