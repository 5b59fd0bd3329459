import { DestroyRef, inject, Injectable } from '@angular/core';
import { AbstractControl, FormGroup } from '@angular/forms';

/** The sections of the record screen, in the order of its items. */
export const SECTION_NAMES = [
  'personal',
  'market',
  'business',
  'security',
  'bank',
  'documents',
  'additional',
] as const;
export type SectionName = (typeof SECTION_NAMES)[number];

/** What one section tells the record screen about itself. */
export interface SectionHandle {
  readonly name: SectionName;
  /** The section's form, when it has one the approval check looks at. */
  readonly form?: FormGroup;
  /** Whether what the section holds passes its rules, locked or not. */
  valid(): boolean;
  /** True while the section holds entries it has not saved. */
  unsaved(): boolean;
  /** True while the section's part of the record has been asked for and has not come back. */
  loading(): boolean;
  /** The section has reported a save: what it holds now counts as saved. */
  markSaved(): void;
}

/**
 * Whether every control of the form passes its validators with the value it holds, whether it
 * is locked or not (a locked form never counts as valid by itself).
 */
export function validAsFilled(control: AbstractControl): boolean {
  if (control.validator?.(control)) {
    return false;
  }
  const children = (control as Partial<FormGroup>).controls;
  return !children || Object.values(children).every(validAsFilled);
}

/** Where a section answers the approval check itself rather than by its form. */
export interface OwnAnswers {
  /** Whether the section holds unsaved entries; then a reported save changes nothing here. */
  unsaved?: () => boolean;
  /** The section's form holds an entry being typed, not the section's data: it is not checked. */
  formUnchecked?: boolean;
}

/**
 * A form section's handle: valid by its form's validators, unsaved while the form holds changes
 * since it was loaded or last reported a save, unless the section answers these itself.
 */
export function formHandle(
  name: SectionName,
  form: FormGroup,
  loading: () => boolean,
  own: OwnAnswers = {},
): SectionHandle {
  const unsaved = own.unsaved;
  return {
    name,
    form: own.formUnchecked ? undefined : form,
    valid: () => own.formUnchecked === true || validAsFilled(form),
    unsaved: unsaved ?? (() => form.dirty),
    loading,
    markSaved: () => {
      if (!unsaved) {
        form.markAsPristine();
      }
    },
  };
}

/** A section without a form of its own, checked by its gate alone; it holds nothing unsaved. */
export function gateHandle(name: SectionName, gate: () => boolean): SectionHandle {
  return {
    name,
    valid: gate,
    unsaved: () => false,
    loading: () => false,
    markSaved: () => undefined,
  };
}

/** The sections of one record screen, each by its handle. Provided by the record screen. */
@Injectable()
export class SectionRegistry {
  private readonly handles = new Map<SectionName, SectionHandle>();

  add(handle: SectionHandle): void {
    this.handles.set(handle.name, handle);
  }

  remove(handle: SectionHandle): void {
    if (this.handles.get(handle.name) === handle) {
      this.handles.delete(handle.name);
    }
  }

  get(name: SectionName): SectionHandle | undefined {
    return this.handles.get(name);
  }

  /** A section that is there and still waits for its part of the record. */
  anyLoading(): boolean {
    return [...this.handles.values()].some((handle) => handle.loading());
  }

  markSaved(name: SectionName): void {
    this.handles.get(name)?.markSaved();
  }
}

/**
 * Registers the section's handle with the record screen it sits in, for the section's life.
 * Call it while the section is being created; a section shown on its own registers nowhere.
 */
export function registerSection(handle: SectionHandle): void {
  const registry = inject(SectionRegistry, { optional: true });
  if (registry) {
    registry.add(handle);
    inject(DestroyRef).onDestroy(() => registry.remove(handle));
  }
}
