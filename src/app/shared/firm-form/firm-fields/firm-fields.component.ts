import { Component, EventEmitter, Input, Output } from '@angular/core';
import { addIcons } from 'ionicons';
import { locateOutline } from 'ionicons/icons';

import { District, State, TypeOfCategory } from '../../../models/master/master-rows';
import { FIRM_STATUSES, FirmControls, FirmForm } from '../firm-form';

type ControlName = keyof FirmControls;

/** What each required field's error line says. */
const REQUIRED_TEXT: Partial<Record<ControlName, string>> = {
  Category: 'Category is required',
  Product: 'Product is required',
  Name: 'Firm name is required',
  State: 'State is required',
  District: 'District is required',
  City: 'City is required',
  Taluk: 'Taluk is required',
  Pincode: 'Pincode is required',
  Address: 'Address is required',
  FirmStatus: 'FirmStatus is required',
};

/**
 * The firm's fields: category, products, name, state and district, city, taluka, tehsil, pin
 * code with the position and its locate button, address and firm status. The screen owns the
 * form and the lists; this places them, filters what is typed and shows the error lines.
 */
@Component({
  selector: 'app-firm-fields',
  templateUrl: './firm-fields.component.html',
  styleUrls: ['./firm-fields.component.scss'],
  standalone: false,
})
export class FirmFieldsComponent {
  @Input({ required: true }) form!: FirmForm;
  @Input() categories: TypeOfCategory[] = [];
  @Input() products: string[] = [];
  @Input() states: State[] = [];
  @Input() districts: District[] = [];
  /** Shows each category with its description ("Name - Desc"). */
  @Input() categoryWithDesc = false;
  @Input() statePlaceholder = 'select State';
  @Input() districtPlaceholder = 'select District';
  @Input() pincodeInvalidText = 'Enter Valid Pincode';
  @Input() locateDisabled = false;
  /** True while a position is being found. */
  @Input() locating = false;

  /** The locate button. */
  @Output() readonly locate = new EventEmitter<void>();
  /** The pin code as it stands after a keystroke. */
  @Output() readonly pincodeTyped = new EventEmitter<string>();
  /** The pin-code field was left, with its text. */
  @Output() readonly pincodeLeft = new EventEmitter<string>();

  readonly firmStatuses = FIRM_STATUSES;

  constructor() {
    addIcons({ locateOutline });
  }

  /** The error line of a required field: once touched and empty. */
  requiredError(name: ControlName): string | null {
    const control = this.form.controls[name];
    return control?.touched && control.hasError('required') ? (REQUIRED_TEXT[name] ?? null) : null;
  }

  /** A pin code that is there and breaks the pattern, touched or not. */
  get pincodeInvalid(): boolean {
    const c = this.form.controls.Pincode;
    return !!c.value && c.hasError('pattern');
  }

  onPincodeInput(): void {
    this.pincodeTyped.emit(String(this.form.controls.Pincode.value ?? ''));
  }

  onPincodeBlur(): void {
    this.pincodeLeft.emit(String(this.form.controls.Pincode.value ?? ''));
  }
}
