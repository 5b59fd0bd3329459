import { AbstractControl } from '@angular/forms';

/** True when both controls hold the same text, upper and lower case distinct. */
export function validateConfirmPassword(
  control1: AbstractControl<string>,
  control2: AbstractControl<string>,
): boolean {
  return control1.value === control2.value;
}
