import { Component } from '@angular/core';

@Component({
  selector: 'app-settings',
  template: '<app-screen-placeholder title="Settings"></app-screen-placeholder>',
  standalone: false,
})
export class SettingsPage {}
