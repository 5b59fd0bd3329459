import { Type } from '@sinclair/typebox';
import { currentRecord } from '../context.ts';
import { defineRoutes } from '../route-module.ts';
import { requireRecord } from '../record-access.ts';
import { RecordNumberText } from '../schema.ts';
import { organisationInputs } from '../store/organisation-inputs.ts';

// The app asks with "TransId" from one service and "transID" from another.
const ReadQuery = Type.Object({
  TransId: Type.Optional(RecordNumberText()),
  transID: Type.Optional(RecordNumberText()),
});

/** A record's sales-area data (the additional-data section). */
export default defineRoutes({
  signIn: 'required',
  register(app, ctx) {
    const inputs = organisationInputs(ctx.db);

    app.get(
      '/OrganisationInputs/GetOrganisationInputs',
      { schema: { querystring: ReadQuery }, preHandler: requireRecord(ctx, 'read') },
      async (request, reply) => {
        const row = inputs.get(currentRecord(request).transId);
        // Nothing saved yet is no failure: an empty 200 answer, which the app reads as null.
        if (!row) return reply.code(200).send();
        return row;
      },
    );
  },
});
