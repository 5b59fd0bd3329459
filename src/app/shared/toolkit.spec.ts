import { Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { IonInput, IonToolbar } from '@ionic/angular';

import { TypingFilterName } from '../helpers/typing-filters';
import { screenFakes, settle } from '../testing/fakes';
import { SectionBarComponent } from './section-bar/section-bar.component';
import { SharedModule } from './shared.module';

@Component({
  template: `
    <app-back-header title="Work Flow" backTo="/onboarding/onboardinglayout" [beforeBack]="before">
      <ion-toolbar class="extra">search</ion-toolbar>
    </app-back-header>
    <ion-input label="Amount" [formControl]="amount" [appTypingFilter]="filter"></ion-input>
    <app-section-bar
      section="Bank Information"
      [editing]="editing"
      [busy]="busy"
      [hidden]="hidden"
      [saveOnly]="saveOnly"
      (cancelPressed)="pressed.push('cancel')"
      (editPressed)="pressed.push('edit')"
      (savePressed)="pressed.push('save')"
    ></app-section-bar>
  `,
  standalone: false,
})
class HostComponent {
  /**
   * Non-nullable, so `valueChanges` yields plain strings for the listener in the filter test.
   */
  amount = new FormControl('', { nonNullable: true });
  filter: TypingFilterName = 'amount2';
  editing = false;
  busy = false;
  hidden = false;
  saveOnly = false;
  pressed: string[] = [];
  /**
   * Left undefined unless a test sets it, so the header is also rendered without a hook.
   */
  before?: () => Promise<void>;
}

/** A screen group that uses the toolkit as the record sections will. */
@NgModule({
  declarations: [HostComponent],
  imports: [SharedModule, ReactiveFormsModule, IonInput, IonToolbar],
})
class HostModule {}

function render() {
  const fakes = screenFakes();
  TestBed.configureTestingModule({ imports: [HostModule], providers: fakes.providers });
  const fixture = TestBed.createComponent(HostComponent);
  fixture.detectChanges();
  const el: HTMLElement = fixture.nativeElement;
  const host = fixture.componentInstance;
  // The host stands for a screen that tells Angular of each change it makes.
  const update = () => {
    fixture.componentRef.changeDetectorRef.markForCheck();
    fixture.detectChanges();
    return el;
  };
  return { fixture, el, host, fakes, update };
}

describe('typing filter directive', () => {
  /** Types into the field as a keystroke would: the field takes the text, then says so. */
  function type(el: HTMLElement, text: string) {
    // The field holds the raw text before the event fires, so a test can tell whether the
    // directive wrote the filtered text back into it.
    const field = el.querySelector('ion-input') as HTMLElement & { value: unknown };
    field.value = text;
    field.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
    return field;
  }

  it('puts only the filtered text into the control, its listeners and the field', () => {
    const { el, host } = render();
    const heard: string[] = [];
    host.amount.valueChanges.subscribe((value) => heard.push(value));
    // The third decimal is dropped: 12.345 becomes 12.34. The listener must hear one value per
    // keystroke, never the raw text first.
    const field = type(el, '12.345');
    expect(host.amount.value).toBe('12.34');
    expect(field.value).toBe('12.34');
    // The filtered value must still count as the user's own change, not as one made by code.
    expect(host.amount.dirty).toBe(true);
    type(el, '12.3');
    expect(heard).toEqual(['12.34', '12.3']);
  });

  it('follows a change of filter and leaves values set by code alone', () => {
    const { el, host, update } = render();
    host.filter = 'code';
    update();
    // The `code` filter takes out the blank and raises the letters, which shows that the new
    // filter replaced `amount2` on a field already rendered.
    type(el, 'sbin 0001');
    expect(host.amount.value).toBe('SBIN0001');
    // `setValue` sends no `ionInput` event, so the lower-case letters, blanks and extra decimals
    // stay.
    host.amount.setValue('loaded as it was, 1.2345');
    expect(host.amount.value).toBe('loaded as it was, 1.2345');
  });
});

describe('section bar', () => {
  // Reads `disabled` as a property of the `ion-button` element and pairs it with the label, in
  // page order.
  const buttons = (el: HTMLElement) =>
    Array.from(el.querySelectorAll('app-section-bar ion-button')).map((b) => [
      b.textContent?.trim(),
      (b as HTMLElement & { disabled: boolean }).disabled,
    ]);

  it('offers Edit while locked and Save while editing; a busy save cannot be pressed again', () => {
    const { el, host, update } = render();
    expect(el.querySelector('[role="group"]')?.getAttribute('aria-label')).toBe(
      'Bank Information actions',
    );
    expect(buttons(el)).toEqual([
      ['Cancel', false],
      ['Edit', false],
      ['Save', true],
    ]);
    host.editing = true;
    update();
    expect(buttons(el)).toEqual([
      ['Cancel', false],
      ['Edit', true],
      ['Save', false],
    ]);
    const [cancel, edit, save] = Array.from(
      el.querySelectorAll<HTMLElement>('app-section-bar ion-button'),
    );
    save.click();
    host.busy = true;
    update();
    expect(buttons(el)[2]).toEqual(['Save', true]);
    save.click();
    edit.click();
    cancel.click();
    expect(host.pressed).toEqual(['save', 'cancel']);
    // A save whose section locks at once: Edit stays off until the answer.
    host.editing = false;
    update();
    expect(buttons(el)).toEqual([
      ['Cancel', false],
      ['Edit', true],
      ['Save', true],
    ]);
    host.busy = false;
    update();
    edit.click();
    expect(host.pressed).toEqual(['save', 'cancel', 'edit']);
  });

  it('follows a section state given whole, and hands Cancel and Edit to it before reporting them', () => {
    TestBed.configureTestingModule({ imports: [SharedModule] });
    const fixture = TestBed.createComponent(SectionBarComponent);
    const calls: string[] = [];
    const state = {
      clicked: false,
      saving: false,
      barShown: true,
      edit: () => calls.push('state edit'),
      cancel: () => calls.push('state cancel'),
    };
    fixture.componentRef.setInput('section', 'Market Information');
    fixture.componentRef.setInput('state', state);
    const bar = fixture.componentInstance;
    bar.editPressed.subscribe(() => calls.push('edit'));
    bar.cancelPressed.subscribe(() => calls.push('cancel'));
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    const [cancel, edit] = Array.from(el.querySelectorAll<HTMLElement>('ion-button'));
    edit.click();
    cancel.click();
    expect(calls).toEqual(['state edit', 'edit', 'state cancel', 'cancel']);
    // The section tells Angular of each change of its state, as the record sections do.
    const changed = () => {
      fixture.componentRef.changeDetectorRef.markForCheck();
      fixture.detectChanges();
    };
    Object.assign(state, { clicked: true, saving: true });
    changed();
    const disabled = Array.from(el.querySelectorAll('ion-button')).map(
      (b) => (b as HTMLElement & { disabled: boolean }).disabled,
    );
    expect(disabled).toEqual([false, true, true]);
    expect(el.querySelector('.save ion-spinner')).not.toBeNull();
    state.barShown = false;
    changed();
    expect(el.children).toHaveLength(0);
  });

  it('shows Save alone for the documents, and nothing when hidden', () => {
    const { el, host, update } = render();
    host.saveOnly = true;
    update();
    expect(buttons(el).map(([text]) => text)).toEqual(['Save']);
    host.hidden = true;
    update();
    expect(el.querySelector('app-section-bar')?.children).toHaveLength(0);
  });
});

describe('back header', () => {
  it('shows the title and what is placed inside, and goes back once after beforeBack', async () => {
    const { el, host, fakes, update } = render();
    // The hook is still pending when the second click arrives, so a header that did not ignore
    // repeats would log two entries of each kind.
    host.before = async () => {
      await settle(5);
      fakes.log.add('before');
    };
    // Hands the hook to the header's `beforeBack` input; without this the clicks would find none.
    update();
    expect(el.querySelector('ion-title')?.textContent?.trim()).toBe('Work Flow');
    expect(el.querySelector('ion-header .extra')).not.toBeNull();
    const back = el.querySelector<HTMLElement>('ion-button.back')!;
    expect(back.getAttribute('aria-label')).toBe('Back');
    back.click();
    back.click();
    // Waits longer than the hook does, so that the navigation after it is in the log too.
    await settle(20);
    expect(fakes.log.entries).toEqual(['before', 'open /onboarding/onboardinglayout']);
  });

  it('goes back also when beforeBack fails', async () => {
    const { el, host, fakes, update } = render();
    // The rejected hook must neither stop the navigation nor surface as an unhandled error; the
    // log then holds the navigation alone.
    host.before = () => Promise.reject(new Error('store'));
    update();
    el.querySelector<HTMLElement>('ion-button.back')!.click();
    await settle(5);
    expect(fakes.log.entries).toEqual(['open /onboarding/onboardinglayout']);
  });
});
