import { Type } from '@sinclair/typebox';
import { currentRecord, currentUser } from '../context.ts';
import { defineRoutes } from '../route-module.ts';
import { requireRecord } from '../record-access.ts';
import { Ignored, RecordNumber, RecordNumberText, Text } from '../schema.ts';
import { bankInfo } from '../store/bank-info.ts';

/** Letters and blanks, as the app's name fields keep them. */
const Name = (title: string) => Text(title, 100, { minLength: 1, pattern: '^[A-Za-z ]+$' });

const SaveBody = Type.Object({
  BankName: Name('Bank name'),
  IFSC: Text('IFSC code', 11, { pattern: '^[A-Z]{4}0[A-Z0-9]{6}$' }),
  AccNumber: Text('Account number', 20, { minLength: 1, pattern: '^[0-9]+$' }),
  Branch: Name('Branch name'),
  AccHolder: Name('Account holder name'),
  NomineeName: Name('Nominee name'),
  NomineeRelation: Name('Nominee relation'),
  TransId: RecordNumber(),
  // The row is found by its record number; the Id the app repeats is not needed.
  Id: Type.Optional(Ignored('Id')),
});

const ReadParams = Type.Object({ transId: RecordNumberText() });

/**
 * A record's bank account (the bank section): one row per record, saved
 * whole. The account number may change with a later save.
 */
export default defineRoutes({
  signIn: 'required',
  register(app, ctx) {
    const store = bankInfo(ctx.db);

    app.get(
      '/BankInfo/GetByTransId/:transId',
      { schema: { params: ReadParams }, preHandler: requireRecord(ctx, 'read') },
      async (request, reply) => {
        const row = store.get(currentRecord(request).transId);
        // Nothing saved yet is no failure: an empty 200 answer, which the app reads as null.
        if (!row) return reply.code(200).send();
        return row;
      },
    );

    app.post(
      '/BankInfo/Create',
      { schema: { body: SaveBody }, preHandler: requireRecord(ctx, { write: 'bank' }) },
      async (request) => {
        const user = currentUser(request);
        return store.save(currentRecord(request).transId, request.body, user.id, ctx.clock.iso());
      },
    );
  },
});
