import { RoleRights, rightsOf } from './roles';

const ROLES = ['ASM', 'ZH', 'SH', 'RA_Approver', 'NH', 'PWC', 'Customer', 'Admin', 'XYZ'] as const;
type Role = (typeof ROLES)[number];
type Flag = {
  [K in keyof RoleRights]: RoleRights[K] extends boolean ? K : never;
}[keyof RoleRights];

describe('rightsOf', () => {
  // For each right: the roles that have it ("XYZ" stands for any role not named).
  const table: [Flag, Role[]][] = [
    ['signsIn', ['ASM', 'ZH', 'SH', 'RA_Approver', 'NH', 'PWC', 'Customer', 'XYZ']],
    ['creates', ['ASM']],
    ['readsOnly', ['NH']],
    ['viewsOnly', ['SH']],
    ['declares', ['ASM']],
    ['submits', ['ASM', 'Customer']],
    ['ownerless', ['Customer']],
    ['approves', ['ZH', 'SH', 'RA_Approver', 'PWC', 'Customer', 'Admin', 'XYZ']],
    ['rejects', ['ASM', 'ZH', 'SH', 'RA_Approver', 'PWC', 'Admin', 'XYZ']],
    ['editsSections', ['ASM', 'RA_Approver']],
    ['startsEditing', ['ASM']],
    ['editsPersonal', ['ASM', 'ZH', 'SH', 'RA_Approver', 'Customer']],
    ['addsContacts', ['ASM', 'RA_Approver', 'PWC', 'Customer', 'Admin', 'XYZ']],
    ['fillsAdditionalData', ['RA_Approver']],
    ['uploadsDocuments', ['ASM', 'RA_Approver', 'NH', 'Customer', 'Admin', 'XYZ']],
    ['photographs', ['ASM', 'RA_Approver', 'PWC', 'Customer', 'Admin', 'XYZ']],
    ['sharedStep', ['RA_Approver']],
  ];

  it.each(table)('%s belongs to exactly %j', (flag, roles) => {
    expect(ROLES.filter((role) => rightsOf(role)[flag])).toEqual(roles);
  });

  it('shows the additional data always to its approver, never to the state head', () => {
    const shown = Object.fromEntries(
      ROLES.map((role) => [role, rightsOf(role).seesAdditionalData]),
    );
    expect(shown).toEqual({
      ASM: 'viewing',
      ZH: 'viewing',
      SH: 'never',
      RA_Approver: 'always',
      NH: 'viewing',
      PWC: 'viewing',
      Customer: 'viewing',
      Admin: 'viewing',
      XYZ: 'viewing',
    });
  });

  it('locks the deposit boxes for the zonal head at its own step alone', () => {
    const lockedAt = ROLES.map((role) => rightsOf(role).depositBoxesLockedAt);
    expect(lockedAt).toEqual([null, 'Pending With ZH', null, null, null, null, null, null, null]);
  });

  it.each(['asm', ' ASM', 'Nh', 'admin', 'customer', '', 'toString', '__proto__', null, 42])(
    'gives %j, not a role code as written, the rights of any other role',
    (role) => {
      expect(rightsOf(role)).toBe(rightsOf(undefined));
      expect(rightsOf(role).signsIn).toBe(true);
      expect(rightsOf(role).closedAt('Approved')).toBe(false);
    },
  );
});
