import { Component } from '@angular/core';

@Component({
  selector: 'app-user-profile',
  template: '<app-screen-placeholder title="Profile"></app-screen-placeholder>',
  standalone: false,
})
export class UserProfileComponent {}
