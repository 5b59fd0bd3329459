/*
 * Exercises the list as a sequence of edits and compares the outcome with what was last loaded or
 * saved. The same list object carries the state from call to call: `change` marks an entry, the
 * next `add` replaces it at the end, and `unsaved` compares a snapshot in which order counts.
 * Further tests cover the refusals of `add` and `toSend` and the account a save asks to keep.
 */
import {
  ACCOUNT_MISMATCH,
  AMOUNT_NOT_A_NUMBER,
  DepositList,
  NOTHING_TO_ADD,
  NOTHING_TO_SAVE,
  otherAccount,
} from './deposit-list';
import { DepositEntry, DepositFormValues, formValuesOf } from './deposit-rules';

/** The entry form's values with the given fields filled. */
const form = (values: DepositEntry): DepositFormValues => formValuesOf(values);

// Loaded entries, as the back office sends them: every field, empty ones as null.
const NEFT = form({ DocumentType: 'NEFT', Amount: 2500, BankName: 'HDFC', DocumentNo: 'N1' });
/**
 * No `DocumentNo` or `BankName` is given, so both are null and only the NEFT entry can match typed
 * text.
 */
const CHEQUE = form({ DocumentType: 'CHEQUE', Amount: 100, AccNumber: '5010' });

/** A list loaded with a NEFT transfer and a cheque. */
function loadedList(): DepositList {
  const list = new DepositList();
  // The entries are copies, so they are not the same objects as the constants; `remove(NEFT, 0)`
  // therefore finds the right index but another object and removes nothing.
  list.loaded([{ ...NEFT }, { ...CHEQUE }], false);
  return list;
}

describe('DepositList', () => {
  it.each<[string, (list: DepositList) => void, boolean]>([
    ['as loaded', () => undefined, false],
    ['an entry added', (list) => list.add(form({ DocumentType: 'DD', Amount: '10' })), true],
    ['an entry removed', (list) => list.remove(list.entries[0], 0), true],
    [
      'an entry changed',
      (list) => list.add({ ...list.change(list.entries[0]), Amount: '99' }),
      true,
    ],
    [
      'an entry changed back to its saved values (it moves to the end)',
      (list) => {
        // After this line the list is cheque, NEFT with 99, so the next change must take index 1;
        // the values end up as loaded, but the order is cheque, NEFT.
        list.add({ ...list.change(list.entries[0]), Amount: '99' });
        list.add({ ...list.change(list.entries[1]), Amount: 2500 });
      },
      true,
    ],
    [
      'both entries changed back to their saved values, in their order',
      (list) => {
        // The first call gives cheque, NEFT; the second moves the cheque from index 0 to the end,
        // which restores NEFT, cheque.
        list.add(list.change(list.entries[0]));
        list.add(list.change(list.entries[0]));
      },
      false,
    ],
    [
      'an entry changed back, an emptied field counting as empty',
      (list) => {
        // The loaded `UTRNumber` is null and the new one is an empty text; the snapshot writes
        // both as an empty text, so they compare equal.
        list.add({ ...list.change(list.entries[0]), UTRNumber: '' });
        list.add(list.change(list.entries[0]));
      },
      false,
    ],
    [
      'an entry added and removed again',
      (list) => {
        list.add(form({ GLAccount: '167524' }));
        list.remove(list.entries[2], 2);
      },
      false,
    ],
    ['a removal of an entry no longer at its place', (list) => list.remove(NEFT, 0), false],
  ])('against what was loaded: %s -> unsaved %s', (_, edit, unsaved) => {
    const list = loadedList();
    edit(list);
    expect(list.unsaved(false)).toBe(unsaved);
  });

  it('the advance-billing choice counts as saved or not, with the list set aside under it', () => {
    const list = new DepositList();
    // Before anything is loaded or saved there is no snapshot to equal, so even an empty list
    // counts as unsaved under either choice.
    expect([list.unsaved(false), list.unsaved(true)]).toEqual([true, true]);
    list.loaded([{}], true);
    expect(list.entries).toEqual([]);
    expect([list.unsaved(true), list.unsaved(false)]).toEqual([false, true]);
    // Under advance billing the snapshot uses an empty list, so this entry makes no difference
    // until the choice is false.
    list.add(form({ GLAccount: '167524' }));
    expect(list.unsaved(true)).toBe(false);
    list.markSaved(false);
    expect([list.unsaved(false), list.unsaved(true)]).toEqual([false, true]);
  });

  it('"Add" puts a changed entry at the end in its place, and a new one after the others', () => {
    const list = loadedList();
    expect(list.change(list.entries[0])).toMatchObject({ DocumentType: 'NEFT', Amount: 2500 });
    expect(list.changingEntry).toBe(true);
    // The amount goes in as the text '3000' and stays a text in the list; it is turned into a
    // number only when rows are built for sending.
    expect(list.add(form({ ...NEFT, Amount: '3000' }))).toBeNull();
    expect(list.changingEntry).toBe(false);
    expect(list.entries.map((e) => [e.DocumentType, e.Amount])).toEqual([
      ['CHEQUE', 100],
      ['NEFT', '3000'],
    ]);
    list.add(form({ DocumentType: 'DD', Amount: '5' }));
    expect(list.entries.map((e) => e.DocumentType)).toEqual(['CHEQUE', 'NEFT', 'DD']);
  });

  it('a change given up leaves its entry in place: the next "Add" adds a new one', () => {
    const list = loadedList();
    list.change(list.entries[0]);
    // Without this call the next `add` would drop the NEFT entry and put the DD in its place.
    list.stopChanging();
    list.add(form({ DocumentType: 'DD', Amount: '5' }));
    expect(list.entries.map((e) => e.DocumentType)).toEqual(['NEFT', 'CHEQUE', 'DD']);
  });

  it.each<[string, DepositEntry, string | null, string | null]>([
    ['nothing but a date', { DocumentDate: '2026-01-01' }, null, NOTHING_TO_ADD],
    ['an empty product list', { ProductName: [] }, null, NOTHING_TO_ADD],
    ['an amount that reads as no number', { Amount: '1.2.3' }, null, AMOUNT_NOT_A_NUMBER],
    ['a value and no date, with a moment to fill it', { GLAccount: '1' }, '2026-05-01T00:00', null],
    ['a value and a date', { GLAccount: '1', DocumentDate: '2026-01-01' }, '2026-05-01', null],
  ])('"Add" with %s', (_, values, now, refusal) => {
    const list = new DepositList();
    // `now` fills only an empty date, and only after both refusals are passed; '1.2.3' is refused
    // because it has more than one decimal point.
    expect(list.add(form(values), now)).toBe(refusal);
    expect(list.entries).toHaveLength(refusal ? 0 : 1);
    if (!refusal) {
      expect(list.entries[0].DocumentDate).toBe(values.DocumentDate ?? now);
    }
  });

  it('flags a typed reference number and bank name of a listed entry until "Add"', () => {
    const list = loadedList();
    list.typed('DocumentNo', 'N1');
    expect([list.alreadyExistNum, list.duplicate]).toEqual([true, false]);
    list.typed('BankName', 'HDFC');
    expect(list.duplicate).toBe(true);
    // Each field has its own flag, recomputed on every call, so a bank name that no longer matches
    // leaves the number's flag set.
    list.typed('BankName', 'HDF');
    expect([list.alreadyExistNum, list.alreadyExistName]).toEqual([true, false]);
    list.add(form({ GLAccount: '1' }));
    expect([list.alreadyExistNum, list.alreadyExistName]).toEqual([false, false]);
  });

  it.each<[string, DepositEntry[], string | null, string | null, string | null]>([
    ['an empty list', [], null, NOTHING_TO_SAVE, null],
    [
      'an unreadable amount',
      [NEFT, { Amount: 'x' }],
      null,
      'The amount of deposit 2 is not a number',
      null,
    ],
    ['a cheque of another account', [CHEQUE], '1111', ACCOUNT_MISMATCH, null],
    ['the first cheque, no account kept', [NEFT, CHEQUE], '', null, '5010'],
    ['a cheque of the kept account', [CHEQUE], '5010', null, null],
    ['no cheque', [NEFT], null, null, null],
  ])('a list save of %s', (_, entries, kept, refusal, accountToKeep) => {
    const list = new DepositList();
    list.loaded(entries, false);
    // The amounts are checked before the accounts, and the message counts from 1, so the bad
    // amount at index 1 is reported as deposit 2. An account comes back to keep only when `kept`
    // is empty and a cheque supplies one: '5010' beside NEFT, but null when '5010' is already
    // kept.
    const save = list.toSend(7, [], kept);
    if (refusal) {
      expect(save).toEqual({ refusal });
    } else {
      expect(save).toMatchObject({ accountToKeep });
      // The `in` test narrows the union to the branch with rows; a refusal would give false here
      // and fail the comparison.
      expect('rows' in save && save.rows.map((r) => [r.DocumentType, r.TransId])).toEqual(
        entries.map((e) => [e.DocumentType, 7]),
      );
    }
  });

  it.each<[DepositEntry, string | null, boolean]>([
    [CHEQUE, '5010', false],
    [CHEQUE, '1111', true],
    [CHEQUE, null, false],
    [{ ...CHEQUE, AccNumber: '' }, '1111', false],
    [{ ...NEFT, AccNumber: '5010' }, '1111', false],
  ])('%j against the account %s is of another account: %s', (entry, account, other) => {
    // Two accounts count as different only for a cheque and only when both are filled; a missing
    // number on either side answers false.
    expect(otherAccount(entry, account)).toBe(other);
  });
});
