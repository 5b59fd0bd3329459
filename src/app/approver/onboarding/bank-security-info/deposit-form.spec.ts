/*
 * Drives the entry form through real control changes and checks what follows from them: the
 * account-number rule, the cheque note, the date taken from the picker and the emptying after
 * "Add". The form, the list and the dialog are the real classes; only the `DestroyRef` is a stub.
 */
import { DestroyRef } from '@angular/core';

import { DepositEntryForm } from './deposit-form';
import { DepositList } from './deposit-list';
import { depositDateBounds } from './deposit-rules';

/** An entry form beside a list holding `banks` (one entry each), following its deposit type. */
function entryForm(...banks: string[]) {
  const list = new DepositList();
  list.loaded(
    banks.map((BankName) => ({ DocumentType: 'NEFT', BankName })),
    false,
  );
  // The stub never runs the callbacks handed to it, so the subscriptions made by `follow()` stay
  // live for the whole test.
  const destroyRef = { onDestroy: () => () => undefined } as unknown as DestroyRef;
  const entry = new DepositEntryForm(list, destroyRef);
  // Must run before any value is set: a type chosen earlier would not reach the subscription.
  entry.follow();
  const set = (values: Record<string, string | null>) => {
    // Fields are set one at a time in the order written, each firing its own `valueChanges`.
    for (const [name, value] of Object.entries(values)) {
      entry.form.get(name)!.setValue(value);
    }
  };
  return { entry, list, set };
}

describe('DepositEntryForm', () => {
  it('a cheque shows the account number, digits only; another type drops the rule', () => {
    const { entry, set } = entryForm();
    set({ AccNumber: '12a' });
    expect(entry.form.controls.AccNumber.valid).toBe(true);
    // The account number itself does not change here; it turns invalid because choosing a type
    // runs its validator again.
    set({ DocumentType: 'CHEQUE' });
    expect([entry.cheque, entry.form.controls.AccNumber.valid]).toEqual([true, false]);
    set({ DocumentType: 'NEFT' });
    expect([entry.cheque, entry.form.controls.AccNumber.valid]).toEqual([false, true]);
  });

  it.each<[string, string[], Record<string, string | null>[], boolean]>([
    ['a cheque beside no entry', [], [{ DocumentType: 'CHEQUE' }, { BankName: 'SBI' }], false],
    [
      "a cheque, then the last entry's bank",
      ['HDFC', 'SBI'],
      [{ DocumentType: 'CHEQUE' }, { BankName: 'SBI' }],
      true,
    ],
    ['another bank', ['HDFC', 'SBI'], [{ DocumentType: 'CHEQUE' }, { BankName: 'HDFC' }], false],
    [
      'the bank followed on after another type is chosen',
      ['SBI'],
      [{ DocumentType: 'CHEQUE' }, { DocumentType: 'NEFT' }, { BankName: 'SBI' }],
      true,
    ],
    ["the last entry's bank before any cheque", ['SBI'], [{ BankName: 'SBI' }], false],
  ])('the cheque note with %s: %s', (_, banks, steps, note) => {
    const { entry, set } = entryForm(...banks);
    // The order of steps matters: the bank name is watched only from the moment a cheque is chosen
    // beside a listed entry, and a later change to NEFT does not end that.
    steps.forEach(set);
    expect(entry.note).toBe(note);
  });

  it('the picker offers the dates of the type chosen; "Done" takes a date within them', () => {
    const { entry, set } = entryForm();
    set({ DocumentType: 'CHEQUE' });
    expect([entry.dates.minDate, entry.dates.maxDate]).toEqual(
      Object.values(depositDateBounds('CHEQUE')),
    );
    entry.dates.pickerChanged('2019-01-01');
    // The dialog answers `undefined` for 2019-01-01, so the control keeps its initial empty text.
    entry.done();
    expect(entry.form.controls.DocumentDate.value).toBe('');
    entry.dates.pickerChanged(entry.dates.maxDate);
    entry.done();
    expect(entry.form.controls.DocumentDate.value).toBe(entry.dates.maxDate);
  });

  it('"Add" empties the form only when the list took its values', () => {
    const { entry, list, set } = entryForm();
    set({ DocumentDate: '2026-01-01' });
    // A date alone does not count as a value, so the list refuses and the form is left as it was.
    expect(entry.add()).not.toBeNull();
    expect(entry.form.controls.DocumentDate.value).toBe('2026-01-01');
    set({ GLAccount: '167524' });
    expect(entry.add()).toBeNull();
    expect([list.entries.length, entry.form.controls.GLAccount.value]).toEqual([1, null]);
  });
});
