import { rightsOf } from '../../../helpers/roles';

/**
 * The check that runs before a record is submitted or approved: every section of the record
 * holds valid data and has saved it, and every required document is there. It only reads the
 * sections: a form it has to unlock to learn its validity is locked again at once, so each
 * section keeps its lock and its bar as they were.
 */

/** What the check uses of a section's form; Angular's form groups have all of it. */
export interface CheckedForm {
  readonly valid: boolean;
  readonly disabled: boolean;
  enable(options?: { emitEvent?: boolean }): void;
  disable(options?: { emitEvent?: boolean }): void;
  markAllAsTouched(): void;
}

/** A section as the check sees it. */
export interface CheckedSection {
  /**
   * The section's form. `null` when the section should have one and it is not there (the
   * section is not built, or has not loaded), which fails the check; left out for a section
   * that has no form of its own to check.
   */
  form?: CheckedForm | null;
  /** True while the section holds entries it has not saved, or has never saved its data. */
  hasUnsavedChanges?: () => boolean;
}

/** The accordion items of the record screen, first to seventh. */
export const ITEMS = ['first', 'second', 'third', 'fourth', 'fifth', 'sixth', 'seventh'] as const;
export type Item = (typeof ITEMS)[number];

/** The item each section sits in; "sixth" is the documents section and its gate. */
export const SECTION_ITEMS = {
  personal: 'first',
  market: 'second',
  business: 'third',
  security: 'fourth',
  bank: 'fifth',
} as const satisfies Record<string, Item>;

export type SectionName = keyof typeof SECTION_ITEMS;

export interface ApprovalCheckInput {
  role: string;
  sections: Record<SectionName, CheckedSection>;
  /** The documents section's gate; it names the first missing document under its row. */
  allDocumentsUploaded: () => boolean;
  /** The additional-data section, checked for role "RA_Approver" only. */
  additional?: CheckedSection & {
    /** The section has reported a save while this record screen was open. */
    saved: boolean;
  };
}

export interface ApprovalCheckOutcome {
  passed: boolean;
  /** Pass or fail per accordion item, shown after each title for role "RA_Approver" only. */
  items?: Record<Item, boolean>;
}

/**
 * Unlocks the locked forms among these, so that their validity can be read (a locked form never
 * counts as valid), without telling their listeners. Answers the forms it unlocked.
 */
export function unlockForReading(
  forms: readonly (CheckedForm | null | undefined)[],
): CheckedForm[] {
  const locked = forms.filter((form): form is CheckedForm => !!form && form.disabled);
  for (const form of locked) {
    form.enable({ emitEvent: false });
  }
  return locked;
}

/** Locks again the forms that `unlockForReading` unlocked. */
export function relock(forms: readonly CheckedForm[]): void {
  for (const form of forms) {
    form.disable({ emitEvent: false });
  }
}

/** Whether the form is valid, read with the form unlocked; a locked form is locked again. */
export function validWhileUnlocked(form: CheckedForm): boolean {
  const unlocked = unlockForReading([form]);
  const valid = form.valid;
  relock(unlocked);
  return valid;
}

function passes(section: CheckedSection): boolean {
  if (section.form === null) {
    return false;
  }
  const valid = section.form === undefined || validWhileUnlocked(section.form);
  return valid && !(section.hasUnsavedChanges?.() ?? false);
}

/**
 * Runs the check for the signed-in role. The documents gate is asked only when the sections
 * passed (it writes the first missing document under its row), except for role "RA_Approver",
 * whose item marks show every item's state and so ask it each time. When the check fails,
 * every field of the checked forms is marked as touched, so that each shows its error line.
 */
export function checkForApproval(input: ApprovalCheckInput): ApprovalCheckOutcome {
  const forRa = rightsOf(input.role).fillsAdditionalData;
  const names = Object.keys(SECTION_ITEMS) as SectionName[];
  const items = Object.fromEntries(ITEMS.map((item) => [item, true])) as Record<Item, boolean>;
  for (const name of names) {
    items[SECTION_ITEMS[name]] = passes(input.sections[name]);
  }
  const sectionsPass = names.every((name) => items[SECTION_ITEMS[name]]);
  const additional = input.additional;
  if (forRa) {
    items.seventh = !!additional && additional.saved && passes(additional);
  }
  items.sixth = sectionsPass || forRa ? input.allDocumentsUploaded() : false;

  const passed = ITEMS.every((item) => items[item]);
  if (!passed) {
    const checked = names.map((name) => input.sections[name]);
    for (const section of forRa && additional ? [...checked, additional] : checked) {
      section.form?.markAllAsTouched();
    }
  }
  return forRa ? { passed, items } : { passed };
}
