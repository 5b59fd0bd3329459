/*
 * Tables of cases exercise three pure functions behind the bank section directly, with no form,
 * service or storage: what a save does with the shared account number, which names the two checks
 * fill in, and how a saved row becomes form values.
 */
import { BankInfo } from '../../../models/onboarding/bank-info';
import { accountKeyDecision, bankValuesOf, BankValues, checkedNames } from './bank-rules';

describe('bank rules', () => {
  // A saved number excuses a mismatch only when it equals the kept one: kept 333333 with saved
  // 222222 is still refused for a typed 111111. With an empty key the saved number plays no part.
  it.each([
    [null, '111111', null, 'send-and-keep'],
    ['', '111111', '222222', 'send-and-keep'],
    ['111111', '111111', null, 'send'],
    // The record's saved account may change; the key follows it.
    ['222222', '111111', '222222', 'send-and-keep'],
    // A cheque's number in the key must be matched.
    ['333333', '111111', null, 'refuse'],
    ['333333', '111111', '222222', 'refuse'],
  ] as const)('key %j, typed %j, saved %j: %s', (kept, typed, saved, decision) => {
    expect(accountKeyDecision(kept, typed, saved)).toBe(decision);
  });

  // The two answers count separately: an account that is not valid drops its holder's name, yet
  // the bank is still filled. A blank such as ' ' is trimmed to nothing and so leaves the field
  // out.
  it.each([
    [
      { valid: true, name: 'RAMESH KUMAR' },
      { bank: 'HDFC BANK', branch: 'MG ROAD' },
      { AccHolder: 'RAMESH KUMAR', BankName: 'HDFC BANK', Branch: 'MG ROAD' },
    ],
    [{ valid: false, name: 'SOMEONE' }, { bank: 'HDFC BANK' }, { BankName: 'HDFC BANK' }],
    [{ valid: true, name: '' }, {}, {}],
    [{ valid: true }, { bank: null, branch: ' ' }, {}],
    [null, null, {}],
  ])('answers %j and %j fill %j', (account, branch, names) => {
    expect(checkedNames(account, branch)).toEqual(names);
  });

  // TransId and Id are in the whole row but not in the result, because the function walks the
  // form's fields and not the row's members.
  it.each<[string, Partial<BankInfo>, Partial<BankValues>]>([
    [
      'a whole row',
      {
        BankName: 'HDFC BANK',
        IFSC: 'HDFC0001234',
        AccNumber: '50100012345678',
        Branch: 'MG ROAD',
        AccHolder: 'RAMESH KUMAR',
        NomineeName: 'SITA',
        NomineeRelation: 'WIFE',
        TransId: 7,
        Id: 3,
      },
      {
        IFSC: 'HDFC0001234',
        AccNumber: '50100012345678',
        BankName: 'HDFC BANK',
        Branch: 'MG ROAD',
        AccHolder: 'RAMESH KUMAR',
        NomineeName: 'SITA',
        NomineeRelation: 'WIFE',
      },
    ],
    // Nothing as empty, a number as its text, an absent field left as typed.
    [
      'a partial row',
      { NomineeName: null, AccNumber: 123456 as unknown as string },
      { AccNumber: '123456', NomineeName: '' },
    ],
  ])('%s fills the form with what it holds', (_, row, values) => {
    expect(bankValuesOf(row)).toEqual(values);
  });
});
