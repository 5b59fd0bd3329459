import { CheckedForm, CheckedSection } from './approval-check';

/** What a section may tell the approval check besides its form. */
interface UnsavedAware {
  hasUnsavedChanges?: () => boolean;
}

function isForm(value: unknown): value is CheckedForm & { dirty: boolean; markAsPristine(): void } {
  return (
    !!value &&
    typeof value === 'object' &&
    typeof (value as CheckedForm).enable === 'function' &&
    typeof (value as CheckedForm).markAllAsTouched === 'function'
  );
}

/** The section's form under its public field name, or null when it has none there. */
export function formOf(section: object | undefined, field: string | undefined) {
  const form = section && field ? (section as Record<string, unknown>)[field] : undefined;
  return isForm(form) ? form : null;
}

/**
 * A section as the approval check sees it: its form under `field` (or, with no field, none to
 * check), and whether it holds unsaved entries. A section answers that itself when it can;
 * otherwise its form counts as unsaved while it holds changes since it was loaded or last
 * reported a save (see `markSaved`). A section that is not there fails the check.
 */
export function checkedSection(section: object | undefined, field?: string): CheckedSection {
  if (!section) {
    return { form: null };
  }
  const form = field ? formOf(section, field) : undefined;
  const own = (section as UnsavedAware).hasUnsavedChanges;
  return {
    form,
    hasUnsavedChanges: () => (typeof own === 'function' ? own.call(section) : !!form?.dirty),
  };
}

/** After a section reported a save: what its form holds now counts as saved. */
export function markSaved(section: object | undefined, field: string): void {
  if (section && typeof (section as UnsavedAware).hasUnsavedChanges !== 'function') {
    formOf(section, field)?.markAsPristine();
  }
}
