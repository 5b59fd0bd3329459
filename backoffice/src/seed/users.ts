/*
 * Fills the roles and demo users of a new database through the context it is given. Roles go in
 * first because each user row needs the numeric id of its role; users follow in list order because
 * a manager is found by user name among those already inserted. Both loops leave their ids in maps
 * on the context, which is how later seed steps such as the workflow steps reach them.
 */
import { hashSync } from '@node-rs/bcrypt';
import type { SeedContext } from './context.ts';

/**
 * The ids are written as given, not assigned by the database. The code is the key that
 * `UserSeed.role` and the workflow chains use, so renaming one here means renaming it there too.
 */
export const ROLES: Array<[id: number, code: string, name: string]> = [
  [1, 'Admin', 'Administrator'],
  [2, 'ASM', 'Area Sales Manager'],
  [3, 'ZH', 'Zonal Head'],
  [4, 'SH', 'State Head'],
  [5, 'RA_Approver', 'Additional Data Approver'],
  [6, 'NH', 'National Head'],
  [7, 'PWC', 'Process Reviewer'],
  [8, 'Customer', 'Customer'],
];

export interface UserSeed {
  userName: string;
  /**
   * A code from `ROLES`, such as 'ASM', not the display name beside it.
   */
  role: string;
  empId: string;
  positionId: number;
  firstName: string;
  middleName: string;
  lastName: string;
  mobile: string;
  /** user name of the manager */
  manager: string | null;
  stateCode: string;
}

/** One demo user per role; seeded in this order so managers exist first. */
export const DEMO_USERS: UserSeed[] = [
  {
    userName: 'nh',
    role: 'NH',
    empId: 'E1005',
    positionId: 3005,
    firstName: 'Sanjay',
    middleName: 'Vasant',
    lastName: 'Deshpande',
    mobile: '9876500005',
    manager: null,
    stateCode: '27',
  },
  {
    userName: 'ra',
    role: 'RA_Approver',
    empId: 'E1004',
    positionId: 3004,
    firstName: 'Meera',
    middleName: '',
    lastName: 'Iyengar',
    mobile: '9876500004',
    manager: 'nh',
    stateCode: '29',
  },
  {
    userName: 'ra2',
    role: 'RA_Approver',
    empId: 'E1008',
    positionId: 3008,
    firstName: 'Farhan',
    middleName: '',
    lastName: 'Qureshi',
    mobile: '9876500008',
    manager: 'nh',
    stateCode: '29',
  },
  {
    userName: 'sh',
    role: 'SH',
    empId: 'E1003',
    positionId: 3003,
    firstName: 'Arvind',
    middleName: 'K',
    lastName: 'Hegde',
    mobile: '9876500003',
    manager: 'ra',
    stateCode: '29',
  },
  {
    userName: 'zh',
    role: 'ZH',
    empId: 'E1002',
    positionId: 3002,
    firstName: 'Priya',
    middleName: '',
    lastName: 'Raghavan',
    mobile: '9876500002',
    manager: 'sh',
    stateCode: '29',
  },
  {
    userName: 'asm',
    role: 'ASM',
    empId: 'E1001',
    positionId: 3001,
    firstName: 'Rohan',
    middleName: 'S',
    lastName: 'Kulkarni',
    mobile: '9876500001',
    manager: 'zh',
    stateCode: '29',
  },
  {
    userName: 'pwc',
    role: 'PWC',
    empId: 'E1006',
    positionId: 3006,
    firstName: 'Kavita',
    middleName: '',
    lastName: 'Menon',
    mobile: '9876500006',
    manager: null,
    stateCode: '29',
  },
  {
    userName: 'customer',
    role: 'Customer',
    empId: 'E1007',
    positionId: 3007,
    firstName: 'Imran',
    middleName: '',
    lastName: 'Shaikh',
    mobile: '9876500007',
    manager: 'asm',
    stateCode: '29',
  },
  {
    userName: 'admin',
    role: 'Admin',
    empId: 'E1000',
    positionId: 3000,
    firstName: 'Anita',
    middleName: '',
    lastName: 'Joshi',
    mobile: '9876500000',
    manager: null,
    stateCode: '29',
  },
];

/** The roles and the demo users; every demo user gets the demo password, each hash with its own salt. */
export function seedUsers(ctx: SeedContext): void {
  const { db, stamp } = ctx;
  const insertRole = db.prepare('INSERT INTO roles (id, code, name) VALUES (?, ?, ?)');
  for (const [id, code, name] of ROLES) {
    insertRole.run(id, code, name);
    // `seedWorkflowSteps` reads this map as well, so it has to run after this function.
    ctx.roleIds.set(code, id);
  }
  const insertUser = db.prepare(`
    INSERT INTO users (user_name, password_hash, role_id, emp_id, position_id, first_name,
      middle_name, last_name, display_name, email, mobile, manager_id, state_code,
      password_changed_at, created_at, updated_at)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
  // Order matters: 'ra' names 'nh' as manager, and that id is in the map only because 'nh' was
  // inserted one round earlier.
  for (const u of DEMO_USERS) {
    // The values are bound by position and must stay in the order of the column list above. The
    // display name is first and last name only: for 'sh' the middle name 'K' is stored in its own
    // column but left out of it. The three dates share one stamp.
    const result = insertUser.run(
      u.userName,
      hashSync(ctx.demoPassword, ctx.hashCost),
      ctx.roleIds.get(u.role),
      u.empId,
      u.positionId,
      u.firstName,
      u.middleName,
      u.lastName,
      `${u.firstName} ${u.lastName}`,
      `${u.userName}@demo.local`,
      u.mobile,
      u.manager ? ctx.userIds.get(u.manager) : null,
      u.stateCode,
      stamp,
      stamp,
      stamp,
    );
    // The driver may give the row id as a number or a bigint; the map keeps plain numbers.
    ctx.userIds.set(u.userName, Number(result.lastInsertRowid));
  }
}
