/*
 * Puts the viewer page at the empty child path, so the parent route that loads this module sets
 * its address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { DocumentViewerComponent } from './document-viewer.component';

const routes: Routes = [{ path: '', pathMatch: 'full', component: DocumentViewerComponent }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class DocumentViewerPageRoutingModule {}
