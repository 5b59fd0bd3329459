import { DestroyRef } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';
import { catchError, EMPTY, map, Observable, switchMap } from 'rxjs';

import { District } from '../../models/master/master-rows';
import { PersonalInfo } from '../../models/onboarding/personal-info';

/** The firm statuses offered, in this order. */
export const FIRM_STATUSES = ['Proprietor', 'Partnership', 'Huf', 'Pvt Ltd', 'Limited'] as const;

/** Five or six digits, the first not 0. */
export const PINCODE_PATTERN = '^[1-9][0-9]{4,5}$';

type Text = FormControl<string | null>;

/** The firm's controls, named as the fields of the personal record. */
export interface FirmControls {
  Category: Text;
  Product: FormControl<string[] | null>;
  Name: Text;
  State: Text;
  District: Text;
  City: Text;
  Taluk: Text;
  Tehsil?: Text;
  Pincode: Text;
  Latitude: Text;
  Logitude: Text;
  Address: Text;
  FirmStatus: Text;
}

export type FirmForm = FormGroup<FirmControls>;

/** What the firm's form holds, field by field. */
export type FirmValues = {
  [K in keyof FirmControls]-?: FirmControls[K] extends FormControl<infer V> | undefined ? V : never;
};

/** The text fields of the firm's form: a saved record's field of the same name fills each. */
const FIRM_TEXT_FIELDS = [
  'Category',
  'Name',
  'State',
  'District',
  'City',
  'Taluk',
  'Tehsil',
  'Pincode',
  'Latitude',
  'Logitude',
  'Address',
  'FirmStatus',
] as const;

/** A saved personal record as the firm's form shows it: the fields it holds, its products as a list. */
export function firmValuesOf(record: Partial<PersonalInfo>): Partial<FirmValues> {
  const values: Partial<FirmValues> = {};
  for (const name of FIRM_TEXT_FIELDS) {
    if (name in record) {
      values[name] = record[name] ?? null;
    }
  }
  if ('Product' in record) {
    values.Product = record.Product ? record.Product.split(',') : [];
  }
  return values;
}

const text = (...validators: ValidatorFn[]) => new FormControl<string | null>('', validators);

/**
 * The firm's form. A saved record's form (`'record'`, the personal section) has a tehsil and
 * needs the position; the new-record form (`'new'`) needs products and a firm status instead.
 */
export function firmForm(kind: 'record' | 'new'): FirmForm {
  const required = Validators.required;
  const controls: FirmControls = {
    Category: text(required),
    Product: new FormControl<string[] | null>([], kind === 'new' ? [required] : []),
    Name: text(required),
    State: text(required),
    District: text(required),
    City: text(required),
    Taluk: text(required),
    Pincode: text(required, Validators.pattern(PINCODE_PATTERN)),
    Latitude: kind === 'record' ? text(required) : text(),
    Logitude: kind === 'record' ? text(required) : text(),
    Address: text(required, Validators.maxLength(70)),
    FirmStatus: kind === 'new' ? text(required) : text(),
  };
  if (kind === 'record') {
    controls.Tehsil = text();
  }
  return new FormGroup(controls);
}

/** A form value as text: numbers in decimal, nothing as the empty text. */
export const asText = (value: unknown): string =>
  value === null || value === undefined ? '' : String(value);

/** Chosen products joined by "," with no blank; null when none is chosen. */
export const joinProducts = (products: string[] | null | undefined): string | null =>
  products && products.length ? products.join(',') : null;

export interface StateFollower {
  /** Called at each change of the state, before its districts are asked for. */
  changed(): void;
  /** The new district list; `District` has been emptied just before. */
  districts(list: District[]): void;
  /** The newest district request failed; nothing has changed. */
  failed?(): void;
}

/**
 * Follows the form's state: each change asks for its districts (only the newest answer counts),
 * empties `District` and hands the list on. A failed request changes nothing.
 */
export function followState(
  form: FirmForm,
  districtsOf: (stateCode: string) => Observable<District[]>,
  follower: StateFollower,
  destroyRef: DestroyRef,
): void {
  form.controls.State.valueChanges
    .pipe(
      map((state) => {
        follower.changed();
        return state;
      }),
      switchMap((state) =>
        state
          ? districtsOf(state).pipe(
              catchError(() => {
                follower.failed?.();
                return EMPTY;
              }),
            )
          : EMPTY,
      ),
      takeUntilDestroyed(destroyRef),
    )
    .subscribe((list) => {
      form.controls.District.setValue(null);
      follower.districts(Array.isArray(list) ? list : []);
    });
}

export { firmLists, type FirmLists } from './firm-lists';
