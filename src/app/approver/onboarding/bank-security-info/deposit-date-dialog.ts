import { formatDate } from '../../../helpers/date-format';
import { depositDateBounds } from './deposit-rules';

const shown = (value: string | undefined) => formatDate(value, 'DD/MM/YYYY');

/**
 * The deposit date dialog: the dates the chosen deposit type allows, the date picked, and "Done"
 * taking it only within them.
 */
export class DepositDateDialog {
  isPickerOpen = false;
  /** The date picked ("yyyy-MM-dd"), or null while none is. */
  myDate: string | null = null;
  minDate: string | undefined;
  maxDate: string | undefined;
  /** Why the picked date was not taken. */
  outOfBounds = '';

  /** The deposit type was chosen: the picker offers its dates. */
  typeChosen(type: string | null | undefined): void {
    const bounds = depositDateBounds(type);
    this.minDate = bounds.min;
    this.maxDate = bounds.max;
  }

  open(): void {
    this.isPickerOpen = true;
  }

  pickerChanged(value: string | null | undefined): void {
    this.myDate = value ? value : null;
    this.outOfBounds = '';
  }

  /**
   * "Done": the picked date when it lies within the bounds, and the dialog closes; a date typed
   * past them (a keyboard can) is not taken, undefined is answered and the dialog stays.
   */
  done(): string | null | undefined {
    const date = this.myDate;
    const { minDate: min, maxDate: max } = this;
    if (date && ((min && date < min) || (max && date > max))) {
      this.outOfBounds = `Pick a date from ${shown(min)} to ${shown(max)}`;
      return undefined;
    }
    this.isPickerOpen = false;
    return date;
  }

  back(): void {
    this.isPickerOpen = false;
  }
}
