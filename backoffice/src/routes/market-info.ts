import { Type, type Static } from '@sinclair/typebox';
import { currentRecord, currentUser } from '../context.ts';
import { defineRoutes } from '../route-module.ts';
import { requireRecord } from '../record-access.ts';
import { Ignored, RecordNumber, RecordNumberText, Text, TextOrNumber } from '../schema.ts';
import { MarketInfoStore, type MarketField } from '../store/market-info.ts';

const OptionalText = (title: string, maxLength: number) =>
  Type.Optional(Type.Union([Text(title, maxLength), Type.Null()], { title }));
const OptionalValue = (title: string, maxLength: number) => Type.Optional(TextOrNumber(title, maxLength));

const Sale = Type.Object({
  // The app sends 0; a row belongs to the record it is saved with.
  MarketId: Type.Optional(Ignored('Market id')),
  AvgMonthlySales: OptionalValue('Average monthly sale', 20),
  Brand: OptionalText('Brand', 100),
  Business: OptionalText('Business type', 100),
  Unit: OptionalText('Unit', 20),
});

const SaveBody = Type.Object({
  Market: OptionalText('Name of the market', 200),
  YearOfEstablishment: Type.Optional(
    Type.Union(
      [Type.Integer({ minimum: 1000, maximum: 9999 }), Type.String({ pattern: '^([0-9]{4})?$' }), Type.Null()],
      { title: 'Year of establishment' },
    ),
  ),
  Population: OptionalValue('Population', 20),
  ServeArea: OptionalText('Areas served', 500),
  PotentialArea: OptionalValue('Market potential', 20),
  PartyPotential: OptionalValue('Party potential', 20),
  NoOfExistingStockist: OptionalValue('Number of existing stockists', 20),
  ExpectedAvgSale: OptionalValue('Expected average sale', 20),
  NearestStockistDistance: OptionalValue('Distance of the nearest stockist', 20),
  PanNo: OptionalText('PAN', 10),
  NearestStockistName: OptionalText('Name of the nearest stockist', 200),
  GstNo: OptionalText('GSTIN', 15),
  PartyBackground: OptionalText('Party background', 500),
  CINNo: OptionalText('CIN', 21),
  // The row is found by the record number; an id sent back is the one it already has.
  Id: Type.Optional(Ignored('Market id')),
  MarketAvgSales: Type.Optional(Type.Array(Sale, { maxItems: 100, title: 'Average monthly sales' })),
  TransId: RecordNumber(),
});
type SaveBody = Static<typeof SaveBody>;

const ReadParams = Type.Object({ transId: RecordNumberText() });

/**
 * A record's market data. "/Create" saves the whole section each time: one
 * row per record (a repeated save updates it and keeps its `Id`) and its
 * sales list, replaced whole. Members the section does not hold (a status,
 * for one) are ignored.
 */
export default defineRoutes({
  signIn: 'required',
  register(app, ctx) {
    const store = new MarketInfoStore(ctx.db);

    app.get(
      '/MarketInfo/GetByTransId/:transId',
      { schema: { params: ReadParams }, preHandler: requireRecord(ctx, 'read') },
      async (request, reply) => {
        const saved = store.get(currentRecord(request).transId);
        // Nothing saved yet is no failure: an empty 200 answer, which the app reads as null.
        if (!saved) return reply.code(200).send();
        return saved;
      },
    );

    app.post(
      '/MarketInfo/Create',
      { schema: { body: SaveBody }, preHandler: requireRecord(ctx, { write: 'market' }) },
      async (request) => {
        const transId = currentRecord(request).transId;
        const body: SaveBody = request.body;
        const values: Partial<Record<MarketField, string | number | null>> = { ...body };
        store.save(transId, {
          values,
          sales: body.MarketAvgSales ?? [],
          userId: currentUser(request).id,
          stamp: ctx.clock.iso(),
        });
        return store.get(transId);
      },
    );
  },
});
