/*
 * Binds the generic section store to the `organisation_inputs` table and the shared organisation
 * fields, adding no logic of its own.
 */
import type { Db } from '../db/database.ts';
import { ORGANISATION_FIELDS, type OrganisationField } from '../domain/organisation-fields.ts';
import { SectionStore } from './section.ts';

/** A record's sales-area data (the additional-data section). */
export function organisationInputs(db: Db): SectionStore<OrganisationField> {
  return new SectionStore(db, 'organisation_inputs', ORGANISATION_FIELDS);
}
