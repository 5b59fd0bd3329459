import { NgModule } from '@angular/core';

import { ScreenPlaceholderModule } from '../../../shared/screen-placeholder/screen-placeholder.module';
import { DocumentViewerPageRoutingModule } from './document-viewer-routing.module';
import { DocumentViewerComponent } from './document-viewer.component';

@NgModule({
  declarations: [DocumentViewerComponent],
  imports: [DocumentViewerPageRoutingModule, ScreenPlaceholderModule],
})
export class DocumentViewerPageModule {}
