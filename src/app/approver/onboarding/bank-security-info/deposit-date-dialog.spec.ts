/*
 * Runs one picked date per row through the dialog in the order a user would: type, open, pick,
 * then "Done". An expected `undefined` means the date was refused, which must also leave the
 * picker open and give a reason.
 */
import { DepositDateDialog } from './deposit-date-dialog';

describe('deposit date dialog', () => {
  it.each<[string, string | null, string | null, string | null | undefined, RegExp | '']>([
    ['no date picked closes with none', 'NEFT', null, null, ''],
    ['a date within the bounds is taken', 'NEFT', '2020-06-01', '2020-06-01', ''],
    [
      'a date before the bounds stays',
      'NEFT',
      '2019-12-31',
      undefined,
      /^Pick a date from 01\/01\/2020 to /,
    ],
    [
      "a date past a cheque's bounds stays",
      'CHEQUE',
      '2999-01-01',
      undefined,
      /^Pick a date from .* to 31\/12\/\d{4}$/,
    ],
    ['without a type any date back to 2020 is taken', null, '2021-03-04', '2021-03-04', ''],
  ])('%s', (_, type, picked, taken, reason) => {
    const dialog = new DepositDateDialog();
    dialog.typeChosen(type);
    dialog.open();
    dialog.pickerChanged(picked);
    expect(dialog.done()).toBe(taken);
    expect(dialog.isPickerOpen).toBe(taken === undefined);
    if (reason) {
      // The patterns leave out the bound that moves with the current day.
      expect(dialog.outOfBounds).toMatch(reason);
      // An empty text from the picker counts as no date, and any new pick drops the old reason.
      dialog.pickerChanged('');
      expect([dialog.outOfBounds, dialog.myDate]).toEqual(['', null]);
    } else {
      expect(dialog.outOfBounds).toBe('');
    }
  });
});
