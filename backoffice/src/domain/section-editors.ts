/**
 * Sections that only some of the roles allowed to change a record may edit.
 * The business figures and the bank account are filled by the initiator
 * (ASM) and corrected by the RA approver; the other approvers only read them.
 */
export const FIGURE_SECTION_EDITORS: ReadonlySet<string> = new Set(['ASM', 'RA_Approver']);

/** Why this role may not save the section, or undefined when it may. */
export function sectionEditRefusal(role: string, section: string): string | undefined {
  return FIGURE_SECTION_EDITORS.has(role) ? undefined : `Your role cannot change the ${section}`;
}
