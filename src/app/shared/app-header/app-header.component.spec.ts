/*
 * Renders the header inside a small host screen and checks its arrow, its title and where the
 * arrow leads. The host passes the title through a binding and gets the header from
 * `SharedModule`, so the tests also cover that the module exports it. Both navigation services are
 * replaced by mocks, which lets a test tell a plain router navigation from an Ionic root change.
 */
import { Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular';

import { SharedModule } from '../shared.module';

@Component({
  template: '<app-app-header [title]="title"></app-app-header>',
  standalone: false,
})
class HostComponent {
  title = 'Settings';
}

/** A screen group that places the header, as the settings and welcome groups do. */
@NgModule({ declarations: [HostComponent], imports: [SharedModule] })
class HostModule {}

describe('AppHeaderComponent', () => {
  let navigateByUrl: ReturnType<typeof vi.fn>;
  let navigateRoot: ReturnType<typeof vi.fn>;

  // New mocks for each test keep call counts from carrying over. They return promises, as the real
  // methods do.
  beforeEach(() => {
    navigateByUrl = vi.fn(() => Promise.resolve(true));
    navigateRoot = vi.fn(() => Promise.resolve(true));
    TestBed.configureTestingModule({
      imports: [HostModule],
      providers: [
        { provide: Router, useValue: { navigateByUrl } },
        { provide: NavController, useValue: { navigateRoot } },
      ],
    });
  });

  function render(title: string) {
    const fixture = TestBed.createComponent(HostComponent);
    // Set before the first change detection, so the header's first rendering already shows this
    // title instead of the host's default.
    fixture.componentInstance.title = title;
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    return { fixture, el };
  }

  it('shows the back arrow and the title', () => {
    const { el } = render('Welcomepage');
    expect(el.querySelector('button.back')).not.toBeNull();
    expect(el.querySelector('.title')?.textContent?.trim()).toBe('Welcomepage');
  });

  it('shows only the back arrow for an empty title', () => {
    const { el } = render('');
    expect(el.querySelector('button.back')).not.toBeNull();
    // The optional chain gives undefined when there is no title element, so this also requires the
    // element to stay in place while empty.
    expect(el.querySelector('.title')?.textContent?.trim()).toBe('');
  });

  it('opens the dashboard by plain navigation, not as a new root page', () => {
    const { el } = render('Settings');
    // No waiting is needed: the click handler calls the router synchronously.
    (el.querySelector('button.back') as HTMLButtonElement).click();
    expect(navigateByUrl).toHaveBeenCalledExactlyOnceWith('/menu/tabs/approver');
    expect(navigateRoot).not.toHaveBeenCalled();
  });
});
