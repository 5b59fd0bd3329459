/*
 * Prepares the lookups over the reference tables once, when the object is built. The plain lists
 * are exposed as prepared statements that a caller runs directly, with a state code for
 * `districts` and a sales office code for `salesGroups`. The code lists, category defaults and
 * category check stay private behind methods that fix the argument and the shape of the answer.
 */
import type { Db } from '../db/database.ts';
import { ORGANISATION_FIELDS, type OrganisationField } from '../domain/organisation-fields.ts';

export interface CodeRow {
  code: string;
  description: string;
}

/** The reference lists behind the app's choice lists; all read-only. */
export class Masters {
  readonly states;
  readonly districts;
  readonly categories;
  readonly materials;
  readonly salesGroups;
  private readonly codeList;
  private readonly defaults;
  private readonly category;

  constructor(db: Db) {
    this.states = db.prepare<[], { StateCode: string; StateName: string }>(
      'SELECT code AS StateCode, name AS StateName FROM states ORDER BY name',
    );
    this.districts = db.prepare<[string], { CountyCode: string; CountyName: string }>(
      'SELECT code AS CountyCode, name AS CountyName FROM districts WHERE state_code = ? ORDER BY name',
    );
    // "Desc" is quoted because DESC is an SQL keyword and would not parse as a bare alias.
    this.categories = db.prepare<[], { Name: string; Desc: string }>(
      'SELECT name AS Name, description AS "Desc" FROM customer_categories ORDER BY sort_order',
    );
    this.materials = db.prepare<[], { MaterialGroup: string }>(
      'SELECT material_group AS MaterialGroup FROM division_materials ORDER BY sort_order',
    );
    this.salesGroups = db.prepare<[string], { Code: string; Desc: string }>(
      'SELECT code AS Code, description AS "Desc" FROM sales_groups WHERE sales_office_code = ? ORDER BY sort_order',
    );
    this.codeList = db.prepare<[string], CodeRow>(
      'SELECT code, description FROM code_lists WHERE list_name = ? ORDER BY sort_order',
    );
    // Column names cannot be bound as parameters, so they are written into the text from
    // `ORGANISATION_FIELDS`; a field without a matching column makes the constructor throw.
    this.defaults = db.prepare<[string], Record<OrganisationField, string>>(
      `SELECT ${ORGANISATION_FIELDS.map((f) => `"${f}"`).join(', ')} FROM category_defaults WHERE category = ?`,
    );
    this.category = db.prepare<[string], { ok: number }>('SELECT 1 AS ok FROM customer_categories WHERE name = ?');
  }

  /**
   * A list name with no rows gives an empty array, not an error.
   */
  codes(list: string): CodeRow[] {
    return this.codeList.all(list);
  }

  categoryDefaults(category: string): Record<OrganisationField, string> | undefined {
    return this.defaults.get(category);
  }

  isCategory(name: string): boolean {
    return this.category.get(name) !== undefined;
  }
}
