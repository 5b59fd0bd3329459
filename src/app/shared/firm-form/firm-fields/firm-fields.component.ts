import { ChangeDetectorRef, Component, Input, inject, signal } from '@angular/core';
import { addIcons } from 'ionicons';
import { locateOutline } from 'ionicons/icons';

import { whenIdle } from '../../../helpers/when-idle';
import { District, State, TypeOfCategory } from '../../../models/master/master-rows';
import { GeolocationService } from '../../../Services/geolocation.service';
import { foundPosition, PersonalInfoService } from '../../../Services/personal-info.service';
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
 * form and the lists; this places them, filters what is typed, shows the error lines and fills
 * the position from the pin code or the device.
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
  /** Also looks the pin code up as soon as six digits are typed. */
  @Input() lookUpWhileTyping = false;
  /** False while the fields after the pin code (position, address, firm status) wait to be built. */
  @Input() lowerShown = true;

  readonly firmStatuses = FIRM_STATUSES;
  /** True while the device position is being found. */
  readonly locating = signal(false);
  /**
   * The lists of categories, states and districts are drawn whole once the page has been idle
   * after the fields were built, or at the first tap on one of them; until then each shows only
   * its chosen entry, which names the choice, and the fields come on screen sooner.
   */
  readonly allOptions = signal(false);

  private readonly view = inject(ChangeDetectorRef);

  constructor(
    private readonly personalInfoService: PersonalInfoService,
    private readonly geolocation: GeolocationService,
  ) {
    addIcons({ locateOutline });
    whenIdle(() => this.allOptions.set(true));
  }

  /** A list as drawn now: whole, or only the entry whose `key` is the value of `control`. */
  drawn<T>(list: T[], control: ControlName, key: keyof T): T[] {
    if (this.allOptions()) {
      return list;
    }
    const chosen = this.form.controls[control]?.value;
    return list.filter((entry) => entry[key] === chosen);
  }

  /** A tap on a choice: its whole list is drawn at once, before the choice opens. */
  drawAllOptions(): void {
    if (!this.allOptions()) {
      this.allOptions.set(true);
      this.view.detectChanges();
    }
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

  private get pincode(): string {
    return String(this.form.controls.Pincode.value ?? '');
  }

  /** A typed change of the pin code: six digits are looked up at once. */
  onPincodeInput(): void {
    if (this.lookUpWhileTyping && this.pincode.length === 6) {
      this.lookUpPincode(this.pincode);
    }
  }

  /** Leaving the pin-code field looks up a pin code of five or more characters. */
  checkFocus(): void {
    if (this.pincode.length >= 5) {
      this.lookUpPincode(this.pincode);
    }
  }

  /** The locate button: the device's position, when it is given. */
  async getCurrentCoordinate(): Promise<void> {
    if (this.locateDisabled || this.locating()) {
      return;
    }
    this.locating.set(true);
    try {
      const position = await this.geolocation.locate();
      if (position) {
        this.setPosition(position.latitude, position.longitude);
      }
    } finally {
      this.locating.set(false);
    }
  }

  /** A found place fills the position; anything else leaves it as it is. */
  private lookUpPincode(pincode: string): void {
    this.personalInfoService.GetRecGeoLocation(pincode).subscribe({
      next: (answer) => {
        const position = foundPosition(answer);
        if (position) {
          this.setPosition(position.lat, position.lng);
        }
      },
      error: () => undefined,
    });
  }

  private setPosition(latitude: number, longitude: number): void {
    this.form.patchValue({ Latitude: String(latitude), Logitude: String(longitude) });
  }
}
