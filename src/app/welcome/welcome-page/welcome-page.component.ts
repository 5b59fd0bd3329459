/*
 * Shows a page whose title is empty until Angular's init hook sets a fixed text.
 */
import { Component, OnInit } from '@angular/core';

@Component({
  selector: 'app-welcome-page',
  templateUrl: 'welcome-page.component.html',
  styleUrls: ['welcome-page.component.scss'],
  standalone: false,
})
export class WelcomePageComponent implements OnInit {
  title = '';

  ngOnInit(): void {
    this.title = 'Welcomepage';
  }
}
