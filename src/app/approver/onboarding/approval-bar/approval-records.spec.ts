/*
 * Pins the exact JSON text of an approval task and of a rejection. Both sides are compared as
 * strings, so the order of members and a left-out member count as much as the values do. The
 * builders are plain functions, called here without any Angular set-up.
 */
import { buildReject, buildTaskDto } from './approval-records';

const place = { StateCode: '29', CountyCode: '2905', CustomerType: 'Stockist' };

describe('approval records', () => {
  it('a task carries the owner, the role, the saved place and the number, in the order sent', () => {
    const cases: [role: string, owner: [unknown, unknown]][] = [
      ['ZH', [3002, 'E1002']],
      ['ASM', [3002, 'E1002']],
      ['Customer', ['', '']],
    ];
    for (const [Role, [pos, emp]] of cases) {
      const dto = buildTaskDto(
        { Role, PositionId: 3002, EmpId: 'E1002', DisplayName: 'x' },
        place,
        42,
      );
      // The role doubles as the assertion message, so a failure inside the loop names its case.
      expect(JSON.stringify(dto), Role).toBe(
        JSON.stringify({
          CurrentOwnerPosId: pos,
          CurrentOwnerEmpId: emp,
          Role,
          StateCode: '29',
          CountyCode: '2905',
          CustomerType: 'Stockist',
          TransId: 42,
        }),
      );
    }
  });

  it('a rejection leaves the remark out only while nothing was ever typed', () => {
    const user = { Role: 'SH', EmpId: 'E1003' };
    expect(JSON.stringify(buildReject(7, undefined, user))).toBe(
      '{"TransId":7,"ActionedBy":"E1003"}',
    );
    expect(JSON.stringify(buildReject(7, '', user))).toBe(
      '{"TransId":7,"Message":"","ActionedBy":"E1003"}',
    );
    // A text id stays text: the builder passes it through without turning it into a number.
    expect(JSON.stringify(buildReject('7', 'GST mismatch', user))).toBe(
      '{"TransId":"7","Message":"GST mismatch","ActionedBy":"E1003"}',
    );
  });
});
