/*
 * Checks the shared parts of the firm form: the contact list, the firm fields, the product picker
 * and the mapping of a stored record to form values. The contact list is created directly, while
 * the other two components run inside small host components that own the form and the lists, as a
 * screen would. The tests call component methods or click elements, then read back the emitted
 * lists, the control values or the number of options drawn. Providers are set up again before each
 * test, and the option tests also replace the browser's idle callback, so the idle moment comes
 * only when a test runs it.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl } from '@angular/forms';

import { Contact } from '../../helpers/contacts';
import { GeolocationService } from '../../Services/geolocation.service';
import { screenFakes } from '../../testing/fakes';
import { ContactListComponent } from './contact-list/contact-list.component';
import { PersonalInfo } from '../../models/onboarding/personal-info';
import { firmForm, firmValuesOf } from './firm-form';
import { FirmFormModule } from './firm-form.module';
import { ProductPickerComponent } from './product-picker/product-picker.component';

/**
 * Both contacts pass the dialog's validators, so a test that spoils one field knows which rule
 * refuses it.
 */
const A: Contact = { PersonName: 'ASHA', Email: 'asha@firm.com', Mobile: '9876543210' };
const B: Contact = { PersonName: 'BALU', Email: 'balu@firm.com', Mobile: '8876543210' };

/**
 * The picker is bound through `formControl`, so the tests see both directions: what a tap writes
 * to the control, and what a set or reset control shows in the picker.
 */
@Component({
  template: `<app-product-picker [formControl]="products" [products]="list"></app-product-picker>`,
  imports: [FirmFormModule],
})
class PickerHost {
  list = ['PPC Cement', 'Primer', 'Putty'];
  products = new FormControl<string[] | null>([]);
}

@Component({
  template: `<app-firm-fields
    [form]="form"
    [categories]="categories"
    [states]="states"
    [districts]="districts"
  ></app-firm-fields>`,
  imports: [FirmFormModule],
})
class FieldsHost {
  form = firmForm('record');
  /**
   * Each list holds two entries, so a count of 2 means the whole list, 1 the chosen entry alone
   * and 0 no match.
   */
  categories = [
    { Name: 'Dealer', Desc: '' },
    { Name: 'Stockist', Desc: '' },
  ];
  states = [
    { StateCode: '29', StateName: 'Karnataka' },
    { StateCode: '32', StateName: 'Tamil Nadu' },
  ];
  districts = [
    { CountyCode: '29001', CountyName: 'Bengaluru Urban' },
    { CountyCode: '29002', CountyName: 'Mysuru' },
  ];
}

describe('the firm form parts', () => {
  let fakes: ReturnType<typeof screenFakes>;

  beforeEach(() => {
    fakes = screenFakes();
    TestBed.configureTestingModule({
      imports: [FirmFormModule, PickerHost, FieldsHost],
      providers: [
        ...fakes.providers,
        { provide: GeolocationService, useValue: { locate: async () => null } },
      ],
    });
  });

  // Plays the part of the owning screen. The component only emits a changed list and never stores
  // it, so the subscriber hands each one back as `contacts`; without that, a second edit or delete
  // would still work on the starting list.
  function contactList(contacts: Contact[]) {
    const fixture = TestBed.createComponent(ContactListComponent);
    const list = fixture.componentInstance;
    list.contacts = contacts;
    const changes: Contact[][] = [];
    list.contactsChange.subscribe((c) => {
      changes.push(c);
      list.contacts = c;
    });
    fixture.detectChanges();
    return { list, changes, fixture };
  }

  it('the dialog refuses what is not valid and stays open; the mobile field keeps digits only', () => {
    const { list, changes, fixture } = contactList([A]);
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('ion-button.add')!.click();
    fixture.detectChanges();
    list.confirm();
    // Only the address breaks a rule here, so the second warning names the email instead of asking
    // for all details.
    list.contactDetailsForm.setValue({ ...B, Email: '123@firm.com' });
    list.confirm();
    expect(fakes.log.starting('warning')).toEqual([
      'warning Please fill all the details 1000 warning',
      'warning Please enter valid email address 1000 warning',
    ]);
    expect(list.isModalOpen).toBe(true);
    expect(changes).toEqual([]);
    // The first digit, 5, lies outside 6 to 9. A pattern error shows as soon as there is a value,
    // whether or not the field was touched.
    list.contactDetailsForm.controls.Mobile.setValue('5876543210');
    expect(list.showError('Mobile', 'pattern')).toBe(true);
  });

  it('edit moves the contact to the end; cancel keeps the list and ends edit mode; delete removes it', () => {
    const { list, changes } = contactList([A, B]);
    list.contactEdit(0);
    expect(list.contactDetailsForm.getRawValue()).toEqual(A);
    list.contactDetailsForm.controls.Mobile.setValue('7000000000');
    list.confirm();
    // The edited contact is taken out of its place and appended: [ASHA, BALU] with index 0 edited
    // becomes [BALU, ASHA].
    expect(changes.at(-1)).toEqual([B, { ...A, Mobile: '7000000000' }]);
    expect([list.isModalOpen, list.editValue]).toEqual([false, false]);

    // Index 0 is now BALU, since the list handed back has the new order.
    list.contactEdit(0);
    list.cancel();
    expect([list.editValue, list.contactDetailsForm.getRawValue().PersonName]).toEqual([
      false,
      null,
    ]);
    list.addContactDetails();
    list.contactDetailsForm.setValue({
      PersonName: 'CHAND',
      Email: 'c@firm.com',
      Mobile: '9000000000',
    });
    list.confirm();
    expect(changes.at(-1)!.map((c) => c.PersonName)).toEqual(['BALU', 'ASHA', 'CHAND']);
    list.contactDelete(1);
    expect(changes.at(-1)!.map((c) => c.PersonName)).toEqual(['BALU', 'CHAND']);
  });

  it('nothing is added while the list is locked', () => {
    const { list } = contactList([A]);
    // Set straight on the instance, so `ngOnChanges` does not run; what is tested is the guard
    // inside each method.
    list.editable = false;
    list.addContactDetails();
    list.contactEdit(0);
    expect(list.isModalOpen).toBe(false);
  });

  describe('the lists of the choices', () => {
    let idle: (() => void)[];

    function fields(chosen: { Category?: string; State?: string; District?: string }) {
      idle = [];
      // Must be in place before the component is created, because its constructor already asks for
      // the idle moment. The callbacks are held in `idle` until a test runs them.
      vi.stubGlobal('requestIdleCallback', (run: IdleRequestCallback) => {
        idle.push(() => run({ didTimeout: false, timeRemaining: () => 50 }));
        return 0;
      });
      const fixture = TestBed.createComponent(FieldsHost);
      // Locked, so that a tap's own handler opens no sheet here.
      fixture.componentInstance.form.patchValue(chosen);
      // A disabled control keeps its value, so the lists are still narrowed to the chosen entry.
      fixture.componentInstance.form.disable();
      fixture.detectChanges();
      const el = fixture.nativeElement as HTMLElement;
      const drawn = () =>
        ['Category', 'State', 'District'].map(
          (name) =>
            el.querySelectorAll(`ion-select[formcontrolname="${name}"] ion-select-option`).length,
        );
      return { fixture, el, drawn };
    }

    afterEach(() => vi.unstubAllGlobals());

    it.each([
      ['a chosen entry', { Category: 'Stockist', State: '32', District: '29002' }, [1, 1, 1]],
      ['nothing chosen', {}, [0, 0, 0]],
      ['an entry no longer listed', { State: '07' }, [0, 0, 0]],
    ])('until the page is idle, %s alone is drawn; then each list whole', (_, chosen, before) => {
      const { fixture, drawn } = fields(chosen);
      expect(drawn()).toEqual(before);
      // The callback only sets a signal; the options reach the page with the next check.
      idle.forEach((run) => run());
      fixture.detectChanges();
      expect(drawn()).toEqual([2, 2, 2]);
    });

    it('a tap on a choice draws every list before the choice looks for its options', () => {
      const { el, drawn } = fields({ State: '29' });
      const state = el.querySelector('ion-select[formcontrolname="State"]')!;
      // Starts at -1, so a listener that never ran cannot be mistaken for an empty list.
      let seen = -1;
      // After the list's own check, which was added first; the choice itself is not opened.
      state.addEventListener(
        'click',
        (event) => {
          // Counted during the click itself, which shows that the options were drawn synchronously
          // and not by a later check.
          seen = state.querySelectorAll('ion-select-option').length;
          event.stopImmediatePropagation();
        },
        true,
      );
      state.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
      expect([seen, ...drawn()]).toEqual([2, 2, 2, 2]);
    });
  });

  it('the select-all box chooses every product, a tap sets it, and a cleared form unticks it', () => {
    const fixture = TestBed.createComponent(PickerHost);
    fixture.detectChanges();
    const host = fixture.componentInstance;
    const picker = fixture.debugElement.children[0].componentInstance as ProductPickerComponent;
    picker.toggleAllSelection(true);
    expect(host.products.value).toEqual(['PPC Cement', 'Primer', 'Putty']);
    picker.optionClick('Primer', false);
    expect([picker.allSelected(), host.products.value]).toEqual([false, ['PPC Cement', 'Putty']]);
    picker.optionClick('Primer', true);
    expect([picker.allSelected(), host.products.value]).toEqual([
      true,
      ['PPC Cement', 'Primer', 'Putty'],
    ]);
    // Reset writes null to the control, which the picker must treat as an empty choice.
    host.products.reset();
    expect([picker.allSelected(), picker.chosen()]).toEqual([false, []]);
    picker.toggleAllSelection(false);
    expect(host.products.value).toEqual([]);
  });

  it('sends what is ticked, each product once, however it was chosen and unchosen', () => {
    const fixture = TestBed.createComponent(PickerHost);
    const host = fixture.componentInstance;
    // The look-up may list a product twice; an older record may hold a name no longer listed.
    host.list = ['PPC Cement', 'Primer', 'PPC Cement', 'Putty'];
    host.products.setValue(['Putty', 'Putty', 'Old Mix']);
    fixture.detectChanges();
    const picker = fixture.debugElement.children[0].componentInstance as ProductPickerComponent;
    expect(picker.products).toEqual(['PPC Cement', 'Primer', 'Putty']);
    // The taps build on one another. Listed products come out in list order, whatever the order of
    // tapping, and the unlisted name stays at the end; ticking a product that is already ticked
    // adds nothing.
    const taps: [string, boolean, string[]][] = [
      ['PPC Cement', true, ['PPC Cement', 'Putty', 'Old Mix']],
      ['Putty', false, ['PPC Cement', 'Old Mix']],
      ['PPC Cement', false, ['Old Mix']],
      ['Putty', true, ['Putty', 'Old Mix']],
      ['PPC Cement', true, ['PPC Cement', 'Putty', 'Old Mix']],
      ['PPC Cement', true, ['PPC Cement', 'Putty', 'Old Mix']],
      ['Primer', true, ['PPC Cement', 'Primer', 'Putty', 'Old Mix']],
    ];
    for (const [product, checked, sent] of taps) {
      picker.optionClick(product, checked);
      expect(host.products.value, `${product} ${checked}`).toEqual(sent);
    }
    // True although "Old Mix" is chosen too: only the listed products count.
    expect(picker.allSelected()).toBe(true);
    picker.toggleAllSelection(false);
    picker.toggleAllSelection(true);
    // Clearing drops "Old Mix" as well, and choosing all brings back listed names only.
    expect(host.products.value).toEqual(['PPC Cement', 'Primer', 'Putty']);
  });
});

describe('firmValuesOf', () => {
  // `Id` and `Status` have no field in the form and are left out. The product text is split at its
  // commas, and an empty text gives an empty list, not a list with one empty name.
  it.each<[string, Partial<PersonalInfo>, Record<string, unknown>]>([
    [
      'a saved record',
      {
        Name: 'SRI TRADERS',
        Product: 'PPC Cement,Primer',
        Pincode: '570001',
        Id: 11,
        Status: 'Draft',
      },
      { Name: 'SRI TRADERS', Product: ['PPC Cement', 'Primer'], Pincode: '570001' },
    ],
    ['no products', { Product: '', Tehsil: null }, { Product: [], Tehsil: null }],
    ['fields it does not hold stay as they are', {}, {}],
  ])('%s fills the fields it holds, and only those', (_, record, values) => {
    expect(firmValuesOf(record)).toEqual(values);
    const form = firmForm('record');
    // `toEqual` overlooks keys whose value is undefined, but `patchValue` would write them over
    // the field. A city that survives the patch shows that no such key is there.
    form.controls.City.setValue('MYSURU');
    form.patchValue(firmValuesOf(record));
    expect(form.controls.City.value).toBe('MYSURU');
  });
});
