/*
 * Saves and reads the personal section of an onboarding record. A save passes the body schema,
 * then `saveAccess`, which puts a first creation through the creator checks and any other save
 * through the record guard. The handler then checks firm name, category and place before it calls
 * the store's create or update. Both steps branch on `isFirstCreation`, and they must agree,
 * because the update path relies on the current record that the guard has checked.
 */
import { Type, type Static } from '@sinclair/typebox';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { currentRecord, currentUser, refuse } from '../context.ts';
import { namesSomeoneElse, NOT_YOURS } from '../domain/identity.ts';
import { CREATE_STATUSES, CREATOR_ROLES, PERSONAL_FIELDS } from '../domain/personal-fields.ts';
import { defineRoutes } from '../route-module.ts';
import { requireRecord } from '../record-access.ts';
import { Ignored, RecordNumber, RecordNumberText, Text, TextOrNumber } from '../schema.ts';
import { PersonalInfoStore } from '../store/personal-info.ts';

/**
 * A field may be missing, null or text; `pattern` binds only the text, so null passes even where
 * digits are required.
 */
const Nullable = (title: string, maxLength: number, pattern?: string) =>
  Type.Optional(Type.Union([Text(title, maxLength, pattern ? { pattern } : {}), Type.Null()], { title }));

const Contact = Type.Object({
  PersonName: Text('Contact name', 100, { minLength: 1, pattern: '^[A-Z ]+$' }),
  Email: Text('Contact e-mail', 120, { pattern: '^[a-z0-9_.-]*[a-z][a-z0-9_.-]*@[a-z]+\\.[a-z]+$' }),
  Mobile: Text('Contact mobile number', 10, { pattern: '^[6-9][0-9]{9}$' }),
});

const SaveBody = Type.Object({
  Category: Nullable('Category', 60),
  Product: Nullable('Products', 2000),
  Name: Nullable('Firm name', 120),
  State: Nullable('State', 10),
  District: Nullable('District', 20),
  Address: Nullable('Address', 70),
  City: Nullable('City', 60),
  // A draft may go with a pin code that is not complete yet.
  Pincode: Nullable('Pincode', 6, '^[0-9]*$'),
  Taluk: Nullable('Taluk', 60),
  FirmStatus: Nullable('Firm status', 20),
  Latitude: Nullable('Latitude', 30, '^-?[0-9]*\\.?[0-9]*$'),
  Logitude: Nullable('Longitude', 30, '^-?[0-9]*\\.?[0-9]*$'),
  Tehsil: Nullable('Tehsil', 60),
  Id: Type.Optional(Ignored('Personal record id')),
  TransId: Type.Optional(Type.Union([RecordNumber(), Type.Null()])),
  Status: Type.Optional(Type.Union([Text('Status', 40), Type.Null()])),
  Role: Type.Optional(Type.Union([Text('Role', 40), Type.Null()])),
  // The creator stays as first saved; the app sends back what it loaded.
  CreatedBy: Type.Optional(Ignored('Created by')),
  UpdatedBy: Type.Optional(TextOrNumber('Updated by', 12)),
  CreatedOn: Type.Optional(Ignored('Created on')),
  UpdatedOn: Type.Optional(Ignored('Updated on')),
  IsActive: Type.Optional(Ignored('Active')),
  FirmStatuses: Type.Optional(Type.Array(Contact, { title: 'Contacts', maxItems: 50 })),
  OrganisationInputs: Type.Optional(Ignored('Organisation inputs')),
});
type SaveBody = Static<typeof SaveBody>;

const ReadParams = Type.Object({ transId: RecordNumberText() });

const isFirstCreation = (body: SaveBody) => body.TransId === undefined || body.TransId === null;

/**
 * The personal record. "/Create" without a transaction number starts a new
 * onboarding record (initiators only) as "Draft" or "Initiated" and answers
 * its number; with one it saves that record's personal data again, whole, by
 * whoever may change the record at its status, and leaves the status alone.
 */
export default defineRoutes({
  signIn: 'required',
  register(app, ctx) {
    const store = new PersonalInfoStore(ctx.db);
    // Built once here but called from `saveAccess`, since a first creation has no record to check.
    const mayWrite = requireRecord(ctx, { write: 'personal' });

    // Returning the sent reply ends the request before the handler runs; undefined lets it go on.
    // The identity check comes first so that it covers both kinds of save.
    async function saveAccess(request: FastifyRequest<{ Body: SaveBody }>, reply: FastifyReply) {
      const body = request.body;
      const user = currentUser(request);
      // `UpdatedBy` is compared as a position id, not as an employee id.
      if (namesSomeoneElse(user, { role: body.Role, positionId: body.UpdatedBy })) {
        return refuse(reply, 403, NOT_YOURS);
      }
      // Fastify sets `this` for the hooks it runs itself; a hook called by hand must be given the
      // instance.
      if (!isFirstCreation(body)) return mayWrite.call(app, request, reply);
      if (!CREATOR_ROLES.has(user.role)) return refuse(reply, 403, 'Only an initiator can start a new record');
      if (!CREATE_STATUSES.some((s) => s === body.Status)) {
        return refuse(reply, 400, 'Status must be "Draft" or "Initiated"');
      }
      return undefined;
    }

    app.post('/PersonalInfo/Create', { schema: { body: SaveBody }, preHandler: saveAccess }, async (request, reply) => {
      const body = request.body;
      // Trimming serves the check only: a name of blanks is refused, but " Acme " goes to the
      // store as sent.
      if (!body.Name?.trim()) return refuse(reply, 400, 'Firm name is required');
      if (!body.Category?.trim()) return refuse(reply, 400, 'Category is required');
      const place = store.placeRefusal(body);
      if (place) return refuse(reply, 400, place);
      // A field left out becomes null, so a save without `Taluk` hands the store null for it. Only
      // the listed fields are copied from the body.
      const values = Object.fromEntries(PERSONAL_FIELDS.map((f) => [f, body[f] ?? null]));
      // Leaving out the contacts has the same effect as sending an empty list.
      const contacts = body.FirmStatuses ?? [];
      const user = currentUser(request);
      const stamp = ctx.clock.iso();
      if (isFirstCreation(body)) {
        const status = body.Status === 'Initiated' ? 'Initiated' : 'Draft';
        return store.create(values, contacts, status, user, stamp);
      }
      const transId = currentRecord(request).transId;
      store.update(transId, values, contacts, user, stamp);
      return transId;
    });

    app.get(
      '/PersonalInfo/GetByTransId/:transId',
      { schema: { params: ReadParams }, preHandler: requireRecord(ctx, 'read') },
      async (request, reply) => {
        const record = store.get(currentRecord(request).transId);
        // Nothing saved yet is no failure: an empty 200 answer, which the app reads as null.
        if (!record) return reply.code(200).send();
        return record;
      },
    );
  },
});
