import { Component } from '@angular/core';

@Component({
  selector: 'app-document-required',
  template: '<app-screen-placeholder title="Documents"></app-screen-placeholder>',
  standalone: false,
})
export class DocumentRequiredComponent {}
