/*
 * Gives the demo records sample personal data by reading back the rows that `seedRecords` wrote
 * and deriving addresses, products and contacts from each row's position. It must run after that
 * step, and after the users are seeded.
 */
import { DIVISION_MATERIALS } from './code-lists.ts';
import type { SeedContext } from './context.ts';
import { DEMO_RECORDS } from './records.ts';

const FIRM_STATUSES = ['Proprietor', 'Partnership', 'Huf', 'Pvt Ltd', 'Limited'];

/** A personal record with one contact for each demo record (not for the bulk records). */
export function seedPersonalInfo(ctx: SeedContext): void {
  const { db, stamp } = ctx;
  const asmId = ctx.userIds.get('asm')!;
  // The lowest record numbers are the demo records because `seedRecords` inserts them before the
  // bulk ones. The inner join skips a record without a district code, so each demo record needs a
  // district listed in `STATES`.
  const heads = db
    .prepare<
      [number, number],
      { transId: number; name: string; category: string; state: string; district: string; districtName: string }
    >(
      `SELECT t.trans_id AS transId, t.name, t.category, t.state_code AS state, t.district_code AS district,
              d.name AS districtName
       FROM transactions t JOIN districts d ON d.code = t.district_code
       WHERE t.created_by = ? ORDER BY t.trans_id LIMIT ?`,
    )
    .all(asmId, DEMO_RECORDS.length);
  const insert = db.prepare(
    `INSERT INTO personal_info (trans_id, "Category", "Product", "Name", "State", "District", "Address", "City",
       "Pincode", "Taluk", "FirmStatus", "Latitude", "Logitude", "Tehsil", created_by, created_on, updated_by, updated_on)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, '', ?, ?, ?, ?)`,
  );
  const contact = db.prepare(
    `INSERT INTO personal_contacts (trans_id, position, "PersonName", "Email", "Mobile") VALUES (?, 0, ?, ?, ?)`,
  );
  heads.forEach((head, i) => {
    // Keeps only capitals and blanks, so 'Dakshina Kannada' becomes 'DAKSHINA KANNADA'.
    const place = head.districtName.toUpperCase().replace(/[^A-Z ]/g, '');
    // Two neighbouring materials, wrapping at the end: index 12 gives 'Wall Putty' and then 'OPC
    // 53 Grade Cement'.
    const products = [
      DIVISION_MATERIALS[i % DIVISION_MATERIALS.length]![0],
      DIVISION_MATERIALS[(i + 1) % DIVISION_MATERIALS.length]![0],
    ];
    // Index 12 yields house number 24, pincode '572001' and latitude '13.0200'.
    insert.run(
      head.transId,
      head.category,
      products.join(','),
      head.name,
      head.state,
      head.district,
      `${12 + i} MAIN ROAD, ${place}`,
      place,
      String(560001 + i * 1000),
      place,
      FIRM_STATUSES[i % FIRM_STATUSES.length],
      (12.9 + i / 100).toFixed(4),
      (77.5 + i / 100).toFixed(4),
      asmId,
      stamp,
      asmId,
      stamp,
    );
    // Letters start again at 'a' after 26 records.
    const letter = String.fromCharCode(97 + (i % 26));
    contact.run(
      head.transId,
      `CONTACT PERSON ${letter.toUpperCase()}`,
      `contact${letter}@demo.local`,
      `98450${String(10000 + i).slice(-5)}`,
    );
  });
}
