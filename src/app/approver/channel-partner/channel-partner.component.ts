import { Component } from '@angular/core';

@Component({
  selector: 'app-channel-partner',
  template: '<app-screen-placeholder title="Channel partners"></app-screen-placeholder>',
  standalone: false,
})
export class ChannelPartnerComponent {}
