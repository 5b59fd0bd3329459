import { Component } from '@angular/core';

@Component({
  selector: 'app-document-viewer',
  template: '<app-screen-placeholder title="Document"></app-screen-placeholder>',
  standalone: false,
})
export class DocumentViewerComponent {}
