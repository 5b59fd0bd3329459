/*
 * Runs `checkForApproval` on handles that `formHandle` builds over one-field forms, then compares
 * the outcome with what happened to those forms. `input` turns a role and a sparse setup into the
 * check's argument and notes each form's lock before the check runs, so it has to be called anew
 * for each case. The tests then look at the verdict, the number of calls to the documents gate,
 * the locks and the touched state, because the check may mark fields but must not lock or unlock
 * anything.
 */
import { FormControl, FormGroup, Validators } from '@angular/forms';

import { formHandle } from '../section-registry';
import {
  ApprovalCheckInput,
  checkForApproval,
  CheckedSection,
  SectionName,
} from './approval-check';

/** A one-field form of a section, valid or not, locked or not. */
function form(valid: boolean, locked: boolean): FormGroup {
  // An empty value against `Validators.required` is what makes the form invalid, so `valid` false
  // needs no further setup.
  const group = new FormGroup({ Name: new FormControl(valid ? 'SHREE' : '', Validators.required) });
  if (locked) {
    // Angular reports `valid` as false for a disabled group even when its fields are filled, so a
    // locked form tests that the handle looks past the lock.
    group.disable();
  }
  return group;
}

type Setup = Partial<
  Record<
    SectionName | 'additional',
    Partial<{ valid: boolean; unsaved: boolean; missing: boolean }>
  >
>;

/** Five sections that pass unless the setup says otherwise; "security" has no form of its own. */
function input(role: string, setup: Setup = {}, docs = true, additionalSaved = true) {
  // A mock rather than a plain function, so that the tests can count how often the gate was asked.
  const gate = vi.fn(() => docs);
  const forms: FormGroup[] = [];
  const section = (name: SectionName | 'additional', hasForm: boolean): CheckedSection => {
    const s = setup[name] ?? {};
    if (s.missing) {
      // Returns before a form is made, so a missing section adds nothing to `forms` and shifts the
      // locking of the sections after it.
      return undefined;
    }
    // Every other form starts locked: the check must read it as filled and leave it locked.
    const f = form(s.valid ?? true, forms.length % 2 === 0);
    // The length of `forms` drives the alternation above: personal is built at 0 and locked,
    // market at 1 and open, business at 2 and locked. Security is not pushed, so bank is built at
    // 3 as well and stays open, and additional at 4 is locked.
    if (hasForm) {
      forms.push(f);
    }
    const handleName = name === 'additional' ? 'additional' : name;
    return formHandle(handleName, f, () => false, {
      unsaved: () => s.unsaved ?? false,
      formUnchecked: !hasForm,
    });
  };
  const check: ApprovalCheckInput = {
    role,
    sections: {
      personal: section('personal', true),
      market: section('market', true),
      business: section('business', true),
      security: section('security', false),
      bank: section('bank', true),
    },
    allDocumentsUploaded: gate,
    additional: section('additional', true),
    additionalSaved,
  };
  // Copied as booleans before the check runs; the forms themselves would only show their later
  // state.
  const locks = forms.map((f) => f.disabled);
  // Needs the additional section to be there: a setup that marks it missing would throw here.
  const additional = check.additional!.form as FormGroup;
  return {
    check,
    gate,
    forms,
    locks,
    sectionForms: forms.filter((f) => f !== additional),
    additional,
  };
}

describe('approval check', () => {
  it('passes when every section is valid and saved and the documents are there, touching nothing', () => {
    for (const role of ['ASM', 'ZH', 'SH', 'Customer', 'RA_Approver']) {
      const { check, gate, forms, locks } = input(role);
      const outcome = checkForApproval(check);
      expect(outcome.passed, role).toBe(true);
      expect(gate).toHaveBeenCalledTimes(1);
      expect(
        forms.map((f) => f.disabled),
        role,
      ).toEqual(locks);
      expect(
        forms.some((f) => f.touched),
        role,
      ).toBe(false);
      // Only role RA_Approver gets the per-item marks; for the other roles `items` is left out of
      // the outcome.
      expect(outcome.items === undefined, role).toBe(role !== 'RA_Approver');
    }
  });

  it('fails on any section invalid, unsaved or missing, asks the documents only when the sections pass', () => {
    const cases: [label: string, setup: Setup, docs: boolean, gateAsked: boolean][] = [
      ['market invalid', { market: { valid: false } }, true, false],
      ['personal filled but never saved', { personal: { unsaved: true } }, true, false],
      ['bank form not there', { bank: { missing: true } }, true, false],
      ['deposits unsaved', { security: { unsaved: true } }, true, false],
      ['business invalid while locked', { business: { valid: false } }, true, false],
      ['a document missing', {}, false, true],
    ];
    for (const [label, setup, docs, gateAsked] of cases) {
      const { check, gate, forms, locks, sectionForms, additional } = input('ZH', setup, docs);
      expect(checkForApproval(check).passed, label).toBe(false);
      // For role ZH a failed section ends the check before the gate, so the count is 0; with all
      // sections passing it is 1, even when the gate then answers false.
      expect(gate.mock.calls.length, label).toBe(gateAsked ? 1 : 0);
      expect(
        forms.map((f) => f.disabled),
        label,
      ).toEqual(locks);
      // Every checked form shows its error lines (the additional data is not checked for ZH).
      expect(
        sectionForms.every((f) => f.touched),
        label,
      ).toBe(true);
      expect(additional.touched, label).toBe(false);
    }
  });

  it('marks each item for role RA_Approver and also needs the additional data saved', () => {
    const cases: [label: string, setup: Setup, docs: boolean, saved: boolean, failing: string[]][] =
      [
        ['additional data never saved', {}, true, false, ['seventh']],
        [
          'additional data changed after its save',
          { additional: { unsaved: true } },
          true,
          true,
          ['seventh'],
        ],
        ['deposits unsaved', { security: { unsaved: true } }, true, true, ['fourth']],
        [
          'market invalid, a document missing',
          { market: { valid: false } },
          false,
          true,
          ['second', 'sixth'],
        ],
        ['bank never saved', { bank: { unsaved: true } }, true, true, ['fifth']],
      ];
    for (const [label, setup, docs, saved, failing] of cases) {
      const { check, gate, forms, locks } = input('RA_Approver', setup, docs, saved);
      const outcome = checkForApproval(check);
      expect(outcome.passed, label).toBe(false);
      // `items` is filled in the order of `ITEMS`, so the failing names come out first to seventh
      // and can be compared as a list, such as second before sixth.
      const failed = Object.entries(outcome.items!)
        .filter(([, ok]) => !ok)
        .map(([item]) => item);
      expect(failed, label).toEqual(failing);
      // The documents section shows its first missing document whatever else failed.
      expect(gate, label).toHaveBeenCalledTimes(1);
      // Here the additional form counts too, unlike for role ZH, because this role's check
      // includes it.
      expect(
        forms.every((f) => f.touched),
        label,
      ).toBe(true);
      expect(
        forms.map((f) => f.disabled),
        label,
      ).toEqual(locks);
    }
  });
});
