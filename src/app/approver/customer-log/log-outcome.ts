/** Words looked for in an entry's `Action`, in order, and the look each gives its card. */
const OUTCOMES: readonly [word: string, cssClass: string][] = [
  ['Approved', 'approved-bg'],
  ['Rejected', 'rejected-bg'],
  ['Initiated', 'initiated-bg'],
  ['Draft', 'drafted-bg'],
  ['Pending', 'pending-bg'],
  ['mail', 'others-bg'],
  ['Submitted', 'others-bg'],
  ['Updated', 'updated-bg'],
];

/** The outcome class of a change-log card: the first word `action` contains, case-sensitively. */
export function logOutcomeClass(action: unknown): string | null {
  if (typeof action !== 'string' || action === '') {
    return null;
  }
  return OUTCOMES.find(([word]) => action.includes(word))?.[1] ?? null;
}
