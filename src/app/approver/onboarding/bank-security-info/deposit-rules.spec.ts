/*
 * Checks the plain functions behind the deposit list with fixed inputs: date bounds, reading of
 * amounts, building a row to send, the account test on cheques, and the conversions from a loaded
 * row to a list entry and on to form values. None of them keeps state, so the cases are
 * independent of each other.
 */
import { SecurityDeposits } from '../../../models/onboarding/security-deposits';
import {
  amountValue,
  chequeAccount,
  depositDateBounds,
  DEPOSIT_FIELDS,
  DepositEntry,
  depositRow,
  entryOf,
  formContainsAnyValue,
  formValuesOf,
  UNREADABLE,
} from './deposit-rules';

describe('deposit rules', () => {
  // `Date` months count from 0, so 4 is May. Three months before 31 May is 31 February, which runs
  // on into March: the 3rd in 2026 with its 28-day February, the 2nd in the leap year 2024.
  it.each<[string | null, Date, string, string]>([
    ['DD', new Date(2026, 4, 31), '2026-03-03', '2026-05-31'],
    ['CHEQUE', new Date(2024, 4, 31), '2024-03-02', '2025-12-31'],
    ['CHEQUE', new Date(2026, 11, 26), '2026-09-26', '2027-12-31'],
    ['NEFT', new Date(2026, 11, 26), '2020-01-01', '2026-12-26'],
    [null, new Date(2026, 0, 5), '2020-01-01', '2026-01-05'],
  ])('the picker bounds for %s on %s are %s to %s', (type, today, min, max) => {
    expect(depositDateBounds(type, today)).toEqual({ min, max });
  });

  // Null means no amount and must stay apart from 0. A trailing point is accepted, but a lone
  // point has no digit and is unreadable.
  it.each<[unknown, number | null | typeof UNREADABLE]>([
    ['', null],
    [null, null],
    ['0', 0],
    [0, 0],
    ['12.34', 12.34],
    ['12.', 12],
    ['.', UNREADABLE],
    ['1.2.3', UNREADABLE],
    ['12a', UNREADABLE],
  ])('the amount %j is sent as %s', (amount, sent) => {
    expect(amountValue(amount)).toBe(sent);
  });

  it('a row sends the receiving account code, 0 as 0 and no product as the empty text', () => {
    // The account is matched on the whole text, and the row then carries the `code` of the match.
    const types = [{ code: '101', text: '(101-HDFC-5020)-HDFC0000123' }];
    const row = depositRow(
      {
        Amount: '0',
        PaymentToVRNLBank: '(101-HDFC-5020)-HDFC0000123',
        ProductName: [],
        AccNumber: null,
      },
      7,
      types,
    );
    expect(row).toMatchObject({
      Amount: 0,
      PaymentToVRNLBank: '101',
      ProductName: '',
      AccNumber: '',
    });
    expect(Object.keys(row).slice(-3)).toEqual(['Id', 'TransId', 'IsAdvBillingParty']);
    // No configured text equals '102', so the value passes through unchanged.
    expect(depositRow({ PaymentToVRNLBank: '102' }, 7, types).PaymentToVRNLBank).toBe('102');
  });

  it.each<[string, { DocumentType: string; AccNumber: string }[], string, string | null]>([
    [
      'the first cheque sets an empty key',
      [{ DocumentType: 'CHEQUE', AccNumber: '111' }],
      '',
      '111',
    ],
    ['a cheque without a number passes', [{ DocumentType: 'CHEQUE', AccNumber: '' }], '111', '111'],
    [
      'a second cheque must match the first',
      [
        { DocumentType: 'CHEQUE', AccNumber: '111' },
        { DocumentType: 'CHEQUE', AccNumber: '222' },
      ],
      '',
      null,
    ],
    ['other types are not checked', [{ DocumentType: 'NEFT', AccNumber: '222' }], '111', '111'],
  ])('account test: %s', (_, rows, kept, result) => {
    const answer = chequeAccount(rows, kept);
    // A refusal holds no `kept`, so it is folded into null to fit one expected column. With '111'
    // then '222' and nothing kept, the first cheque sets '111' and the second fails against it.
    expect(answer.ok ? answer.kept : null).toBe(result);
  });

  it('a form with only a date, or an empty product list, holds nothing to add', () => {
    expect(formContainsAnyValue({ DocumentDate: '2026-01-01', ProductName: [], Amount: '' })).toBe(
      false,
    );
    expect(formContainsAnyValue({ GLAccount: '167524', ProductName: [] })).toBe(true);
  });

  it.each<[string, SecurityDeposits, DepositEntry]>([
    [
      'a loaded cheque keeps its fields as held, its amount a number',
      {
        Id: 12,
        TransId: 7,
        IsAdvBillingParty: false,
        DocumentType: 'CHEQUE',
        Amount: 25000,
        AccNumber: '111',
        ProductName: 'CEMENT',
        DocumentDate: null,
      },
      {
        DocumentType: 'CHEQUE',
        Amount: 25000,
        AccNumber: '111',
        ProductName: 'CEMENT',
        DocumentDate: null,
      },
    ],
    [
      'an advance-billing row holds no entry field',
      { Id: 1, TransId: 7, IsAdvBillingParty: true },
      {},
    ],
  ])('%s', (_, row, entry) => {
    // Fields are copied when the row has the key, whatever the value, so a null `DocumentDate` is
    // kept, while `Id`, `TransId` and `IsAdvBillingParty` are left behind.
    expect(entryOf(row)).toEqual(entry);
  });

  it.each<[string, DepositEntry, Partial<Record<keyof DepositEntry, unknown>>]>([
    [
      'a loaded entry',
      { Amount: 25000, ProductName: 'CEMENT' },
      { Amount: 25000, ProductName: 'CEMENT', DocumentNo: null },
    ],
    [
      'an added entry',
      { Amount: '12.5', ProductName: ['CEMENT'], DocumentDate: '2026-01-01' },
      { Amount: '12.5', ProductName: ['CEMENT'], DocumentDate: '2026-01-01' },
    ],
  ])('%s goes back to the form with every field, in its order', (_, entry, some) => {
    const values = formValuesOf(entry);
    // The full set of keys matters because Angular's `setValue` on a form group throws when a
    // control's value is missing.
    expect(Object.keys(values)).toEqual([...DEPOSIT_FIELDS]);
    expect(values).toMatchObject(some);
  });
});
