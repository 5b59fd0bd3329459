import { Component } from '@angular/core';

@Component({
  selector: 'app-assigned-users',
  template: '<app-screen-placeholder title="Work flow"></app-screen-placeholder>',
  standalone: false,
})
export class AssignedUsersComponent {}
