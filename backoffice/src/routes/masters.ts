import type { FastifyInstance } from 'fastify';
import { canSeeRecord } from '../access.ts';
import { currentUser, refuse, type AppContext } from '../context.ts';
import { ORGANISATION_FIELDS } from '../db.ts';

/** Sales-area lists under /Masters, each answering rows of `{ <code field>, Description }`. */
const MASTER_LISTS: Array<{ path: string; list: string }> = [
  { path: '/Masters/GetAccountGroupMasters', list: 'AccountGroup' },
  { path: '/Masters/GetDistributionChannelMasters', list: 'DistributionChannel' },
  { path: '/Masters/GetDivisionMasters', list: 'Division' },
  { path: '/Masters/GetRegionMasters', list: 'Region' },
  { path: '/Masters/getSaleOrgMasters', list: 'SalesOrg' },
];

/**
 * Code lists answered as rows of `{ Code, Desc }` at "/<name>/Get". The names
 * are the addresses the app calls, spelling included.
 */
const CODE_DESC_LISTS = [
  'AccAssignGroup',
  'CustomerGroup',
  'CustomerPriceProcedure',
  'CustomerStatistics',
  'DeliveryPriority',
  'IncoTerms',
  'PaymentMethod',
  'PaymentTerms',
  'PriceGroup',
  'PriceList',
  'RecocilationAccount',
  'SalesDistrict',
  'SalesOffice',
  'ShippingCondition',
  'CompanyCode',
  'Indutry',
  'AttributeSix',
  'AttributeNine',
  'AttributeTwo',
];

const text = (maxLength: number) => ({ type: 'string', minLength: 1, maxLength }) as const;
const oneQuery = (name: string, maxLength: number) =>
  ({
    querystring: {
      type: 'object',
      required: [name],
      properties: { [name]: text(maxLength) },
    },
  }) as const;

const orgColumns = ORGANISATION_FIELDS.map((f) => `"${f}"`).join(', ');

type OrgRow = Record<string, string | number>;

/** Master-data look-ups for the app's choice lists. All read-only and behind the bearer check. */
export function masterRoutes(ctx: AppContext) {
  const { db } = ctx;
  const codeList = db.prepare(
    'SELECT code, description FROM code_lists WHERE list_name = ? ORDER BY sort_order',
  );

  return async function register(app: FastifyInstance): Promise<void> {
    app.get('/Masters/getStates', async () =>
      db.prepare('SELECT code AS StateCode, name AS StateName FROM states ORDER BY name').all(),
    );

    app.get<{ Querystring: { stCode: string } }>(
      '/Masters/getDistricts',
      { schema: oneQuery('stCode', 10) },
      async (request) =>
        db
          .prepare(
            'SELECT code AS CountyCode, name AS CountyName FROM districts WHERE state_code = ? ORDER BY name',
          )
          .all(request.query.stCode),
    );

    app.get('/Masters/GetAllCustomerType', async () =>
      db
        .prepare('SELECT name AS Name, description AS "Desc" FROM customer_categories ORDER BY sort_order')
        .all(),
    );

    app.get('/Masters/GetDivisionMaterialMap', async () =>
      db.prepare('SELECT material_group AS MaterialGroup FROM division_materials ORDER BY sort_order').all(),
    );

    for (const { path, list } of MASTER_LISTS) {
      app.get(path, async () =>
        (codeList.all(list) as Array<{ code: string; description: string }>).map((row) => ({
          [list]: row.code,
          Description: row.description,
        })),
      );
    }

    for (const list of CODE_DESC_LISTS) {
      app.get(`/${list}/Get`, async () =>
        (codeList.all(list) as Array<{ code: string; description: string }>).map((row) => ({
          Code: row.code,
          Desc: row.description,
        })),
      );
    }

    app.get<{ Querystring: { soCode: string } }>(
      '/SalesGroup/GetBySalesOffice',
      { schema: oneQuery('soCode', 20) },
      async (request) =>
        db
          .prepare(
            'SELECT code AS Code, description AS "Desc" FROM sales_groups WHERE sales_office_code = ? ORDER BY sort_order',
          )
          .all(request.query.soCode),
    );

    app.get<{ Querystring: { CustomerGroup: string } }>(
      '/Masters/GetDefaultDataByCustomerGroup',
      { schema: oneQuery('CustomerGroup', 100) },
      async (request, reply) => {
        const row = db
          .prepare(`SELECT ${orgColumns} FROM category_defaults WHERE category = ?`)
          .get(request.query.CustomerGroup) as OrgRow | undefined;
        if (!row) return refuse(reply, 404, 'No default data for this customer group');
        return row;
      },
    );

    // The app asks with "TransId" from one service and "transID" from another.
    app.get<{ Querystring: { TransId?: string; transID?: string } }>(
      '/OrganisationInputs/GetOrganisationInputs',
      {
        schema: {
          querystring: {
            type: 'object',
            properties: {
              TransId: { type: 'string', pattern: '^[0-9]{1,9}$' },
              transID: { type: 'string', pattern: '^[0-9]{1,9}$' },
            },
          },
        },
      },
      async (request, reply) => {
        const raw = request.query.TransId ?? request.query.transID;
        if (raw === undefined) return refuse(reply, 400, 'TransId is required');
        const transId = Number(raw);
        if (!canSeeRecord(db, currentUser(request), transId)) {
          return refuse(reply, 404, 'No such onboarding record');
        }
        const row = db
          .prepare(`SELECT trans_id AS TransId, ${orgColumns} FROM organisation_inputs WHERE trans_id = ?`)
          .get(transId) as OrgRow | undefined;
        // Nothing saved yet is no failure: an empty 200 answer, which the app reads as null.
        if (!row) return reply.code(200).send();
        return row;
      },
    );
  };
}
