/**
 * The read-only rule: true when a record in `status` is closed to changes for `role`.
 *
 * Roles are matched exactly. The status is compared in lower case, partly by containment, so
 * any status holding "ra" (as "Draft" does) is read-only for "ZH" and "SH". "RA_Approver" alone
 * compares "SAP" exactly as written.
 */
export function accessShowHide(status: unknown, role: unknown): boolean {
  if (role === 'NH') {
    return true;
  }
  if (typeof status !== 'string' || status === '') {
    return false;
  }
  const s = status.toLowerCase();
  const closed = s === 'approved' || s === 'rejected';
  switch (role) {
    case 'ASM':
      return closed || s.includes('pending') || s.includes('sap');
    case 'ZH':
      return closed || s.includes('sap') || s.includes('ra');
    case 'SH':
      return closed || s.includes('zh') || s.includes('ra') || s.includes('sap');
    case 'RA_Approver':
      return closed || status === 'SAP';
    default:
      return false;
  }
}
