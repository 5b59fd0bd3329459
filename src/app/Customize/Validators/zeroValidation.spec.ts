/*
 * Runs one table of values, both text and numbers, through the two zero-value validators, so each
 * row shows where their answers differ.
 */
import { FormControl } from '@angular/forms';

import { isnonZeroValidation, isZeroValidation } from './zeroValidation';

describe('zero-value validators', () => {
  // value, isZeroValidation refuses it, isnonZeroValidation refuses it
  it.each<[unknown, boolean, boolean]>([
    ['', false, false],
    [null, false, false],
    [undefined, false, false],
    ['   ', false, false],
    ['abc', false, false],
    ['12abc', false, false],
    ['0', true, false],
    [0, true, false],
    ['0.0', true, false],
    ['-0', true, false],
    ['00', true, false],
    ['-1', true, true],
    [-0.5, true, true],
    ['.5', false, false],
    ['0.5', false, false],
    ['150', false, false],
    [45, false, false],
  ])('%j: zero refused %s, negative refused %s', (value, zeroRefused, negativeRefused) => {
    // '-0' becomes the number -0, which is <= 0 but not < 0, so just the first validator refuses
    // it; for '-1' both answer the same isZero key.
    const control = new FormControl(value);
    expect(isZeroValidation(control)).toEqual(zeroRefused ? { isZero: true } : null);
    expect(isnonZeroValidation(control)).toEqual(negativeRefused ? { isZero: true } : null);
  });
});
