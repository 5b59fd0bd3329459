import { Type } from '@sinclair/typebox';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { currentRecord, currentUser, refuse } from '../context.ts';
import { defineRoutes } from '../route-module.ts';
import { requireRecord } from '../record-access.ts';
import { Ignored, RecordNumber, RecordNumberText, Text } from '../schema.ts';
import { SecurityDeposits, type DepositValues } from '../store/security-deposits.ts';

const OptionalText = (title: string, maxLength: number) =>
  Type.Optional(Type.Union([Text(title, maxLength), Type.Null()], { title }));

/** One row as the app sends it; an advance-billing row carries only Id, TransId and the flag. */
const DepositBody = Type.Object({
  Amount: Type.Optional(Type.Union([Type.Number({ minimum: 0, maximum: 1e13 }), Type.Null()], { title: 'Amount' })),
  BankName: OptionalText('Bank name', 100),
  DocumentNo: OptionalText('Reference number', 50),
  DocumentType: OptionalText('Deposit type', 20),
  DocumentDate: OptionalText('Deposit date', 40),
  GLAccount: OptionalText('GL account', 20),
  PaymentToVRNLBank: OptionalText('Receiving account', 100),
  UTRNumber: OptionalText('UTR number', 22),
  ProductName: OptionalText('Product', 100),
  AccNumber: OptionalText('Account number', 30),
  // The app sends 0 for every row: the server numbers its rows itself.
  Id: Type.Optional(Ignored('Id')),
  TransId: RecordNumber(),
  IsAdvBillingParty: Type.Optional(Type.Boolean({ title: 'Advance billing' })),
});

const CreateBody = Type.Array(DepositBody, { title: 'Deposit list', minItems: 1, maxItems: 100 });
const ListParams = Type.Object({ transId: RecordNumberText() });

type Row = (typeof CreateBody)['static'][number];

/** Every row of one list must name the same record. */
async function oneRecord(request: FastifyRequest, reply: FastifyReply) {
  const rows = request.body as Row[];
  if (new Set(rows.map((row) => String(row.TransId))).size > 1) {
    return refuse(reply, 400, 'The deposits of one list must belong to one record');
  }
  return undefined;
}

function values(row: Row): DepositValues {
  return {
    Amount: row.Amount ?? null,
    BankName: row.BankName ?? null,
    DocumentNo: row.DocumentNo ?? null,
    DocumentType: row.DocumentType ?? null,
    DocumentDate: row.DocumentDate ?? null,
    GLAccount: row.GLAccount ?? null,
    PaymentToVRNLBank: row.PaymentToVRNLBank ?? null,
    UTRNumber: row.UTRNumber ?? null,
    ProductName: row.ProductName ?? null,
    AccNumber: row.AccNumber ?? null,
    IsAdvBillingParty: row.IsAdvBillingParty === true,
  };
}

/**
 * A record's security deposits. A save sends the whole list (or the one
 * advance-billing row) and replaces what was saved; only who may change the
 * record at its status saves.
 */
export default defineRoutes({
  signIn: 'required',
  register(app, ctx) {
    const deposits = new SecurityDeposits(ctx.db);

    app.post(
      '/SecurityDeposits/Create',
      { schema: { body: CreateBody }, preHandler: [oneRecord, requireRecord(ctx, { write: 'deposits' })] },
      async (request) => {
        const transId = currentRecord(request).transId;
        deposits.replace(transId, request.body.map(values), currentUser(request).id, ctx.clock.iso());
        return deposits.list(transId);
      },
    );

    app.get(
      '/SecurityDeposits/GetByTransId/:transId',
      { schema: { params: ListParams }, preHandler: requireRecord(ctx, 'read') },
      async (request) => deposits.list(currentRecord(request).transId),
    );
  },
});
