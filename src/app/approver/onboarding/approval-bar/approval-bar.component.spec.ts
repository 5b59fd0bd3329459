/*
 * Tests the approval bar through its rendered page and its outputs, and the item mark through the
 * label of its icon. The bar tests build the component with `render`, which sets the inputs before
 * the first change detection, then read the page or call the handlers and collect what the outputs
 * emit. There is no parent component, so a test plays the record screen by setting inputs itself.
 * A test module can't be configured again once a component was created from it, so it is reset
 * between cases.
 */
import { TestBed } from '@angular/core/testing';

import { ApprovalBarComponent, DECLARATION } from './approval-bar.component';
import { ApprovalBarModule } from './approval-bar.module';
import { ItemMarkComponent } from './item-mark.component';

function render(inputs: Partial<Record<keyof ApprovalBarComponent, unknown>>) {
  TestBed.configureTestingModule({ imports: [ApprovalBarModule] });
  const fixture = TestBed.createComponent(ApprovalBarComponent);
  for (const [name, value] of Object.entries(inputs)) {
    // `setInput` rather than plain assignment, so that Angular runs `ngOnChanges` at the next
    // change detection; the bar relies on that hook to put the reject dialog in the page.
    fixture.componentRef.setInput(name, value);
  }
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // A function, so that a call reads the page as it is then. `disabled` is text either way, the
  // reflected attribute or else the property as a string, hence the later comparison with 'true'.
  const buttons = () =>
    [...element.querySelectorAll('.buttons ion-button')].map((b) => ({
      text: b.textContent?.trim(),
      disabled:
        b.getAttribute('ng-reflect-disabled') ?? String((b as HTMLIonButtonElement).disabled),
    }));
  return { fixture, bar: fixture.componentInstance, element, buttons };
}

describe('approval bar', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('shows the declaration and the buttons each role may use, in order', () => {
    // The rows follow the bar's getters: 'ASM' gets the declaration and "Submit", 'Customer' loses
    // "Reject" but keeps "Approve", and 'NH' has a null main button and no "Reject", so its list
    // is empty.
    const cases: [role: string, declaration: boolean, buttons: string[]][] = [
      ['ASM', true, ['Reject', 'Submit']],
      ['ZH', false, ['Reject', 'Approve']],
      ['RA_Approver', false, ['Reject', 'Approve']],
      ['PWC', false, ['Reject', 'Approve']],
      ['Customer', false, ['Approve']],
      ['NH', false, []],
    ];
    for (const [role, declaration, expected] of cases) {
      const { element, buttons } = render({ role, declared: true });
      expect(element.textContent?.includes(DECLARATION), role).toBe(declaration);
      expect(
        buttons().map((b) => b.text),
        role,
      ).toEqual(expected);
      TestBed.resetTestingModule();
    }
  });

  it('shows nothing while the record is read-only', () => {
    const { element } = render({ role: 'ASM', hide: true });
    expect(element.querySelector('.approval-bar')).toBeNull();
  });

  it('while a request is out every button is off and a tap sends nothing', () => {
    const { bar, buttons, element } = render({ role: 'ZH', busy: true, loading: true });
    const emitted: string[] = [];
    bar.approvePressed.subscribe(() => emitted.push('approve'));
    bar.openChange.subscribe((open) => emitted.push(`open ${open}`));
    bar.confirmReject.subscribe(() => emitted.push('confirm'));
    expect(buttons().every((b) => b.disabled === 'true')).toBe(true);
    expect(element.querySelector('ion-spinner[name="bubbles"]')).not.toBeNull();
    // Called directly, past the disabled buttons, so that the `busy` guard in each handler is what
    // keeps the list empty.
    bar.onApprove();
    bar.onReject();
    bar.onConfirm();
    expect(emitted).toEqual([]);
  });

  it('passes on the taps with the declaration state and the remark as typed', () => {
    const { bar, fixture } = render({ role: 'ASM' });
    const emitted: unknown[] = [];
    bar.declarationChange.subscribe((v) => emitted.push(['declared', v]));
    bar.approvePressed.subscribe(() => emitted.push('approve'));
    bar.openChange.subscribe((v) => emitted.push(['open', v]));
    bar.remarksChange.subscribe((v) => emitted.push(['remark', v]));
    bar.confirmReject.subscribe((v) => emitted.push(['confirm', v]));

    bar.onDeclaration(new CustomEvent('ionChange', { detail: { checked: false } }));
    bar.onApprove();
    bar.onReject();
    bar.onConfirm();
    // A null value must come out as ''. The bar doesn't store the remark: the first confirm sent
    // undefined, and text is sent only after the test sets `rejectRemarks`, as the record screen
    // would.
    bar.onRemarks(new CustomEvent('ionInput', { detail: { value: null } }));
    fixture.componentRef.setInput('rejectRemarks', 'PAN mismatch');
    bar.onConfirm();
    expect(emitted).toEqual([
      ['declared', false],
      'approve',
      ['open', true],
      ['confirm', undefined],
      ['remark', ''],
      ['confirm', 'PAN mismatch'],
    ]);
  });
});

describe('item mark', () => {
  it('shows nothing before a check, then a named check mark or cross', () => {
    TestBed.configureTestingModule({ imports: [ApprovalBarModule] });
    const fixture = TestBed.createComponent(ItemMarkComponent);
    const label = () =>
      fixture.nativeElement.querySelector('ion-icon')?.getAttribute('aria-label') ?? null;
    const labels = [undefined, true, false].map((passed) => {
      fixture.componentRef.setInput('passed', passed);
      fixture.detectChanges();
      return label();
    });
    expect(labels).toEqual([null, 'Complete', 'Not complete']);
    TestBed.resetTestingModule();
  });
});
