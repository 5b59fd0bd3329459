/**
 * The check that runs before a record is submitted or approved: every section of the record
 * holds valid data and has saved it, and every required document is there. It only reads the
 * sections, through their handles: each keeps its lock and its bar as they were.
 */
import { rightsOf } from '../../../helpers/roles';
import { SectionHandle, SectionRegistry } from '../section-registry';

/** A section as the check sees it: its handle, or none when the section is not there. */
export type CheckedSection = Pick<SectionHandle, 'form' | 'valid' | 'unsaved'> | undefined;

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
  additional?: CheckedSection;
  /** The additional-data section has reported a save while this record screen was open. */
  additionalSaved?: boolean;
}

export interface ApprovalCheckOutcome {
  passed: boolean;
  /** Pass or fail per accordion item, shown after each title for role "RA_Approver" only. */
  items?: Record<Item, boolean>;
}

function passes(section: CheckedSection): boolean {
  return !!section && section.valid() && !section.unsaved();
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
    items.seventh = input.additionalSaved === true && passes(additional);
  }
  items.sixth = sectionsPass || forRa ? input.allDocumentsUploaded() : false;

  const passed = ITEMS.every((item) => items[item]);
  if (!passed) {
    const checked = names.map((name) => input.sections[name]);
    for (const section of forRa ? [...checked, additional] : checked) {
      section?.form?.markAllAsTouched();
    }
  }
  return forRa ? { passed, items } : { passed };
}

/** The check over the sections registered with the record screen (see `checkForApproval`). */
export function checkRegistered(
  registry: Pick<SectionRegistry, 'get'>,
  role: string,
  additionalSaved: boolean,
): ApprovalCheckOutcome {
  const section = (name: Parameters<SectionRegistry['get']>[0]) => registry.get(name);
  return checkForApproval({
    role,
    sections: {
      personal: section('personal'),
      market: section('market'),
      business: section('business'),
      security: section('security'),
      bank: section('bank'),
    },
    allDocumentsUploaded: () => section('documents')?.valid() === true,
    additional: rightsOf(role).fillsAdditionalData ? section('additional') : undefined,
    additionalSaved,
  });
}
