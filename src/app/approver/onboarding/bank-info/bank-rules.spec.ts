/*
 * Runs the two pure bank rules through tables of cases, without Angular: first what a save does
 * with the shared account number, then which names the check answers fill in.
 */
import { accountKeyDecision, checkedNames } from './bank-rules';

describe('bank rules', () => {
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

  // A branch of one space counts as unnamed because the rule trims before it tests, and a missing
  // answer fills nothing. An empty result matters: it leaves the typed names alone.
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
});
