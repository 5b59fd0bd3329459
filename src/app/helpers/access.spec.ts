import { accessShowHide } from './access';

const ROLES = ['NH', 'ASM', 'ZH', 'SH', 'RA_Approver', 'PWC', 'Customer'] as const;
type Row = [status: string | null | undefined, readOnlyFor: (typeof ROLES)[number][]];

describe('accessShowHide', () => {
  // For each status: the roles for which the record is read-only; every other role may edit.
  const table: Row[] = [
    ['Draft', ['NH', 'ZH', 'SH']],
    ['Initiated', ['NH']],
    ['Pending With ZH', ['NH', 'ASM', 'SH']],
    ['Pending With SH', ['NH', 'ASM']],
    // "Pending With RA" holds "ra", so it locks the record for ZH and SH too.
    ['Pending With RA', ['NH', 'ASM', 'ZH', 'SH']],
    ['Pending With NH', ['NH', 'ASM']],
    ['SAP', ['NH', 'ASM', 'ZH', 'SH', 'RA_Approver']],
    ['Approved', ['NH', 'ASM', 'ZH', 'SH', 'RA_Approver']],
    ['Rejected', ['NH', 'ASM', 'ZH', 'SH', 'RA_Approver']],
    // Case is ignored for the status, except for RA_Approver's exact "SAP".
    ['APPROVED', ['NH', 'ASM', 'ZH', 'SH', 'RA_Approver']],
    ['rejected', ['NH', 'ASM', 'ZH', 'SH', 'RA_Approver']],
    ['sap', ['NH', 'ASM', 'ZH', 'SH']],
    ['Sent to SAP', ['NH', 'ASM', 'ZH', 'SH']],
    // Equality is on the whole text: a leading blank is no "approved".
    [' Approved', ['NH']],
    ['', ['NH']],
    [null, ['NH']],
    [undefined, ['NH']],
  ];

  it.each(table)('status %j is read-only for exactly %j', (status, readOnlyFor) => {
    const answers = ROLES.filter((role) => accessShowHide(status, role));
    expect(answers).toEqual(readOnlyFor);
  });

  it.each(['nh', 'asm', 'Zh', 'ra_approver', 'Admin', '', null, undefined])(
    'role %j, not a role code as written, may edit whatever the status',
    (role) => {
      for (const [status] of table) {
        expect(accessShowHide(status, role)).toBe(false);
      }
    },
  );

  it('treats a status that is not text as missing', () => {
    expect(accessShowHide(42, 'ASM')).toBe(false);
    expect(accessShowHide({ Status: 'Approved' }, 'ZH')).toBe(false);
    expect(accessShowHide(42, 'NH')).toBe(true);
  });
});
