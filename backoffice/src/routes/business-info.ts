import { Type } from '@sinclair/typebox';
import { currentRecord, currentUser, refuse } from '../context.ts';
import { defineRoutes } from '../route-module.ts';
import { requireRecord } from '../record-access.ts';
import { Ignored, RecordNumber, RecordNumberText } from '../schema.ts';
import { businessInfo } from '../store/business-info.ts';

/** A count or amount in whole units, as typed (a text of digits) or as loaded (a number). */
const Whole = (title: string, pattern = '^[0-9]{1,15}$') =>
  Type.Union([Type.String({ pattern }), Type.Integer({ minimum: 0, maximum: 999_999_999_999_999 })], { title });

/** A share of sales in per cent, or null when it was not entered. */
const Share = (title: string) => Type.Union([Type.Number({ minimum: 0, maximum: 100 }), Type.Null()], { title });

const SaveBody = Type.Object({
  // The row is found by its record number; the Id the app repeats is not needed.
  Id: Type.Optional(Ignored('Id')),
  TransId: RecordNumber(),
  SalesAndTarget: Type.Optional(Ignored('Sales and target')),
  Turnover1: Whole('Turnover of year 1'),
  Turnover2: Whole('Turnover of year 2'),
  Turnover3: Whole('Turnover of year 3'),
  StorageCapacity: Type.Union(
    [Type.String({ pattern: '^[0-9]{1,12}(\\.[0-9]{1,3})?$' }), Type.Number({ minimum: 0, maximum: 999_999_999_999 })],
    { title: 'Total storage capacity' },
  ),
  CapitalToBeInvest: Whole('Working capital to be invested'),
  VehiclesOwned: Type.Integer({ title: 'Number of vehicles owned', minimum: 0, maximum: 1_000_000 }),
  SalesWholesale: Share('Share of sales in wholesale'),
  SalesRetail: Share('Share of sales in retail'),
  NoOfRetailsers: Whole('Number of retailers', '^[0-9]{0,9}$'),
});

const ReadParams = Type.Object({ transId: RecordNumberText() });

/** A record's business figures (the business section): one row per record, saved whole. */
export default defineRoutes({
  signIn: 'required',
  register(app, ctx) {
    const store = businessInfo(ctx.db);

    app.get(
      '/BusinessInfo/GetByTransId/:transId',
      { schema: { params: ReadParams }, preHandler: requireRecord(ctx, 'read') },
      async (request, reply) => {
        const row = store.get(currentRecord(request).transId);
        // Nothing saved yet is no failure: an empty 200 answer, which the app reads as null.
        if (!row) return reply.code(200).send();
        return { ...row, SalesAndTarget: [] };
      },
    );

    app.post(
      '/BusinessInfo/Create',
      { schema: { body: SaveBody }, preHandler: requireRecord(ctx, { write: 'business' }) },
      async (request, reply) => {
        const user = currentUser(request);
        const figures = request.body;
        if (Number(figures.StorageCapacity) <= 0)
          return refuse(reply, 400, 'Total storage capacity must be above zero');
        if (Number(figures.CapitalToBeInvest) <= 0) {
          return refuse(reply, 400, 'Working capital to be invested must be above zero');
        }
        if (figures.SalesWholesale !== null && figures.SalesRetail !== null) {
          if (Math.abs(figures.SalesWholesale + figures.SalesRetail - 100) > 0.001) {
            return refuse(reply, 400, 'The shares of sales in wholesale and retail must add up to 100');
          }
        }
        const row = store.save(currentRecord(request).transId, figures, user.id, ctx.clock.iso());
        return { ...row, SalesAndTarget: [] };
      },
    );
  },
});
