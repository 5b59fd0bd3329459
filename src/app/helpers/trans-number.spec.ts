/*
 * Checks the padded display of transaction numbers and, separately, the test for a usable number.
 * The two differ on purpose in strictness: the display pads an empty text to zeros, which the
 * usability check refuses.
 */
import { isTransId, padTransId, transNumberDisplay } from './trans-number';

describe('transaction number display', () => {
  // Padding never shortens: the eight digits of 12345678 stay whole.
  it.each<[number | string | null | undefined, string, string]>([
    [42, '0000042', 'VRX0000042'],
    [1, '0000001', 'VRX0000001'],
    [999999, '0999999', 'VRX0999999'],
    [1234567, '1234567', 'VRX1234567'],
    [12345678, '12345678', 'VRX12345678'],
    ['42', '0000042', 'VRX0000042'],
    ['', '0000000', 'VRX0000000'],
    [null, '', ''],
    [undefined, '', ''],
  ])('%j gives %j and %j', (transId, digits, shown) => {
    expect(padTransId(transId)).toBe(digits);
    expect(transNumberDisplay(transId)).toBe(shown);
  });
});

describe('isTransId', () => {
  // Texts must consist of digits from start to end, so a leading blank or a path fragment fails;
  // zero passes the digit pattern but fails the check for a positive value.
  it.each<[unknown, boolean]>([
    [42, true],
    ['42', true],
    [0, false],
    ['0', false],
    [-3, false],
    [4.5, false],
    ['4.5', false],
    ['12/../x', false],
    ['', false],
    [' 42', false],
    [null, false],
    [undefined, false],
    [Number.NaN, false],
    [{}, false],
  ])('%j → %j', (value, expected) => {
    expect(isTransId(value)).toBe(expected);
  });
});
