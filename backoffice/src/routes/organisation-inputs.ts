import { Type } from '@sinclair/typebox';
import { currentRecord, currentUser } from '../context.ts';
import { ORGANISATION_FIELDS, type OrganisationField } from '../domain/organisation-fields.ts';
import { defineRoutes } from '../route-module.ts';
import { requireRecord } from '../record-access.ts';
import { RecordNumber, RecordNumberText, Text } from '../schema.ts';
import { organisationInputs } from '../store/organisation-inputs.ts';

// The app asks with "TransId" from one service and "transID" from another.
const ReadQuery = Type.Object({
  TransId: Type.Optional(RecordNumberText()),
  transID: Type.Optional(RecordNumberText()),
});

/** Every code as text or null; Company and Division may hold several codes joined by ",". */
const code = (field: string) => Type.Optional(Type.Union([Text(field, 200), Type.Null()], { title: field }));
const SaveBody = Type.Object({
  ...(Object.fromEntries(ORGANISATION_FIELDS.map((field) => [field, code(field)])) as Record<
    OrganisationField,
    ReturnType<typeof code>
  >),
  TransId: RecordNumber(),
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

    app.post(
      '/OrganisationInputs/UpdateAdditionalData',
      {
        schema: { body: SaveBody },
        preHandler: requireRecord(ctx, { write: 'additional' }),
      },
      async (request) => {
        const transId = currentRecord(request).transId;
        const body: Partial<Record<OrganisationField, string | null>> = request.body;
        const values: Partial<Record<OrganisationField, string>> = {};
        for (const field of ORGANISATION_FIELDS) values[field] = body[field] ?? '';
        inputs.save(transId, values, currentUser(request).id, ctx.clock.iso());
        return inputs.get(transId);
      },
    );
  },
});
