import { AbstractControl, ValidationErrors } from '@angular/forms';

/**
 * The zero-value rules of the business figures. Each reads the control's value as text: an
 * empty value, and one that is not a number, break neither (the required and pattern rules deal
 * with those); a number that breaks the rule answers the error `isZero`.
 */

/** The numeric value of a control, or null when it is empty or not a number. */
function numericValue(value: unknown): number | null {
  const text = value === null || value === undefined ? '' : String(value).trim();
  if (text === '') {
    return null;
  }
  const number = Number(text);
  return Number.isNaN(number) ? null : number;
}

/** Refuses zero and anything below it. */
export function isZeroValidation(control: AbstractControl): ValidationErrors | null {
  const number = numericValue(control.value);
  return number !== null && number <= 0 ? { isZero: true } : null;
}

/** Refuses anything below zero; zero itself passes. */
export function isnonZeroValidation(control: AbstractControl): ValidationErrors | null {
  const number = numericValue(control.value);
  return number !== null && number < 0 ? { isZero: true } : null;
}
