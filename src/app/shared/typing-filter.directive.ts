import { Directive, ElementRef, Input, OnDestroy, inject } from '@angular/core';
import { NgControl } from '@angular/forms';

import { applyTypingFilter, TypingFilterName } from '../helpers/typing-filters';

type TextHost = HTMLElement & { value?: string | number | null };

/**
 * Filters an Ionic text field while it is typed: `<ion-input formControlName="Amount"
 * [appTypingFilter]="'amount2'">`. The filtered text goes into the form control and into the
 * field itself, so what is shown, what the control holds and what its listeners hear is always
 * the filtered text. Values set by code (a loaded record) are left as they are.
 */
@Directive({
  selector: '[appTypingFilter]',
  standalone: false,
})
export class TypingFilterDirective implements OnDestroy {
  @Input({ required: true }) appTypingFilter!: TypingFilterName;

  private readonly host: TextHost = inject(ElementRef).nativeElement;
  private readonly control = inject(NgControl, { self: true, optional: true });
  private readonly listener = (event: Event) => this.onTyped(event);

  constructor() {
    // Captured at the field itself, so the filter runs before the form control hears the keystroke.
    this.host.addEventListener('ionInput', this.listener, true);
  }

  ngOnDestroy(): void {
    this.host.removeEventListener('ionInput', this.listener, true);
  }

  private onTyped(event: Event): void {
    if (event.target !== this.host) {
      return;
    }
    const raw = this.host.value;
    const typed = raw === null || raw === undefined ? '' : String(raw);
    const filtered = applyTypingFilter(this.appTypingFilter, typed);
    if (filtered === typed) {
      return;
    }
    const native = this.host.querySelector<HTMLInputElement | HTMLTextAreaElement>(
      'input, textarea',
    );
    const caret = native?.selectionStart ?? null;
    const control = this.control?.control;
    if (control) {
      // Writes the field's value too, through the control's value accessor.
      control.setValue(filtered);
      control.markAsDirty();
    } else {
      this.host.value = filtered;
    }
    // The field keeps its own native text; during a composition it does not take the new value.
    if (native && native.value !== filtered) {
      native.value = filtered;
    }
    this.placeCaret(native, caret, typed.length - filtered.length, filtered.length);
  }

  /** Keeps the caret where it was, less the characters the filter removed. */
  private placeCaret(
    native: HTMLInputElement | HTMLTextAreaElement | null | undefined,
    caret: number | null,
    removed: number,
    length: number,
  ): void {
    if (!native || caret === null || native.ownerDocument.activeElement !== native) {
      return;
    }
    const at = Math.min(Math.max(caret - removed, 0), length);
    try {
      native.setSelectionRange(at, at);
    } catch {
      // Some input types (e-mail) have no selection; the caret stays at the end.
    }
  }
}
