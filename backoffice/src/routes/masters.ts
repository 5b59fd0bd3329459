/*
 * Serves the app's choice lists from the master-data store through GET routes. Two tables of names
 * drive loops that register one route per code list; both read masters.codes and differ in the
 * member names of the rows they answer. Look-ups that need a parameter or another row shape have
 * routes of their own.
 */
import { Type } from '@sinclair/typebox';
import { refuse } from '../context.ts';
import { defineRoutes } from '../route-module.ts';
import { FilledText } from '../schema.ts';
import { Masters } from '../store/masters.ts';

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

const StateQuery = Type.Object({ stCode: FilledText('State code', 10) });
const OfficeQuery = Type.Object({ soCode: FilledText('Sales office code', 20) });
const GroupQuery = Type.Object({ CustomerGroup: FilledText('Customer group', 100) });

/** Master-data look-ups for the app's choice lists. All read-only and behind the bearer check. */
export default defineRoutes({
  signIn: 'required',
  register(app, ctx) {
    const masters = new Masters(ctx.db);

    app.get('/Masters/getStates', async () => masters.states.all());
    // The schema requires stCode, so a call without it fails validation before the handler runs.
    app.get('/Masters/getDistricts', { schema: { querystring: StateQuery } }, async (request) =>
      masters.districts.all(request.query.stCode),
    );
    app.get('/Masters/GetAllCustomerType', async () => masters.categories.all());
    app.get('/Masters/GetDivisionMaterialMap', async () => masters.materials.all());

    // The list name is both the key asked of the store and the member that holds the code: a
    // Division row with code "10" is answered as { Division: "10", Description: ... }. Renaming an
    // entry therefore changes the answer as well. The store is read on each request, not at
    // registration.
    for (const { path, list } of MASTER_LISTS) {
      app.get(path, async () => masters.codes(list).map((row) => ({ [list]: row.code, Description: row.description })));
    }
    // One string gives both the address and the store key, so a changed spelling here moves the
    // route and asks the store for another list.
    for (const list of CODE_DESC_LISTS) {
      app.get(`/${list}/Get`, async () =>
        masters.codes(list).map((row) => ({ Code: row.code, Desc: row.description })),
      );
    }

    app.get('/SalesGroup/GetBySalesOffice', { schema: { querystring: OfficeQuery } }, async (request) =>
      masters.salesGroups.all(request.query.soCode),
    );

    app.get(
      '/Masters/GetDefaultDataByCustomerGroup',
      { schema: { querystring: GroupQuery } },
      async (request, reply) => {
        // This route answers a single row instead of a list, so a group without one gets a 404
        // with a message.
        const row = masters.categoryDefaults(request.query.CustomerGroup);
        if (!row) return refuse(reply, 404, 'No default data for this customer group');
        return row;
      },
    );
  },
});
