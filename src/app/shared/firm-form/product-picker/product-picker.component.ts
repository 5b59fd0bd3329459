import { Component, forwardRef, Input, signal } from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { addIcons } from 'ionicons';
import { chevronDownOutline } from 'ionicons/icons';

/**
 * A multiple choice of products with a "Select All" box at the head of the options, for a form
 * control that holds the chosen names in the order of the list.
 */
@Component({
  selector: 'app-product-picker',
  templateUrl: './product-picker.component.html',
  styleUrls: ['./product-picker.component.scss'],
  standalone: false,
  providers: [
    {
      provide: NG_VALUE_ACCESSOR,
      useExisting: forwardRef(() => ProductPickerComponent),
      multi: true,
    },
  ],
})
export class ProductPickerComponent implements ControlValueAccessor {
  @Input() label = 'Type of Product';
  @Input() placeholder = 'Type of Product';
  /** Shows the red star after the label (the form control's validators decide). */
  @Input() starred = false;
  /** The products offered, each once, in the order given. */
  @Input() set products(list: string[] | null | undefined) {
    this.offered = [...new Set(list ?? [])];
  }
  get products(): string[] {
    return this.offered;
  }

  readonly chosen = signal<string[]>([]);
  readonly allSelected = signal(false);
  readonly disabled = signal(false);
  isOpen = false;
  /** The sheet is in the page: from its opening until it has gone. */
  sheetInPage = false;

  private offered: string[] = [];
  private onChange: (value: string[]) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  constructor() {
    addIcons({ chevronDownOutline });
  }

  get summary(): string {
    return this.chosen().join(', ');
  }

  writeValue(value: string[] | null): void {
    const chosen = Array.isArray(value) ? [...new Set(value)] : [];
    this.chosen.set(chosen);
    // A cleared form unticks the box; a loaded choice leaves it as it was.
    if (!chosen.length) {
      this.allSelected.set(false);
    }
  }

  registerOnChange(fn: (value: string[]) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  setDisabledState(disabled: boolean): void {
    this.disabled.set(disabled);
  }

  open(): void {
    if (!this.disabled()) {
      this.sheetInPage = true;
      this.isOpen = true;
    }
  }

  /** The sheet has gone from the screen. */
  dismissed(): void {
    this.sheetInPage = false;
    this.closed();
  }

  closed(): void {
    this.isOpen = false;
    this.onTouched();
  }

  isChosen(product: string): boolean {
    return this.chosen().includes(product);
  }

  /** The select-all box: every product, or none. */
  toggleAllSelection(checked: boolean): void {
    this.allSelected.set(checked);
    this.update(checked ? [...this.products] : []);
  }

  /**
   * A tap on one product; the box is ticked exactly when every product is then chosen. The
   * choice keeps the order of the list, each product once; a chosen name the list does not
   * offer (an older record's) stays until the box clears the choice.
   */
  optionClick(product: string, checked: boolean): void {
    const set = new Set(
      checked ? [...this.chosen(), product] : this.chosen().filter((p) => p !== product),
    );
    const listed = this.products.filter((p) => set.has(p));
    const unlisted = [...set].filter((p) => !this.products.includes(p));
    this.allSelected.set(this.products.length > 0 && listed.length === this.products.length);
    this.update([...listed, ...unlisted]);
  }

  private update(chosen: string[]): void {
    this.chosen.set(chosen);
    this.onChange([...chosen]);
  }
}
