import { NgModule } from '@angular/core';

import { DocumentRequiredComponent } from './document-required.component';

@NgModule({
  declarations: [DocumentRequiredComponent],
  exports: [DocumentRequiredComponent],
})
export class DocumentRequiredModule {}
