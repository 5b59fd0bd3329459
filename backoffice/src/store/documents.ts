/*
 * Adds document rows for onboarding records and reads them back in two shapes: a short entry for a
 * record's list, and a fuller row with `fileType` and `storedName` for one document. The
 * statements are prepared once in the constructor, and the selects alias columns to the TypeScript
 * field names, so rows go out without any mapping.
 */
import type { Db } from '../db/database.ts';

/** One document as the record's list shows it. */
export interface DocumentEntry {
  Id: number;
  DocumentType: string;
  DocumentName: string;
}

export interface DocumentRow {
  id: number;
  transId: number;
  documentType: string;
  documentName: string;
  fileType: string;
  storedName: string;
}

export interface NewDocument {
  transId: number;
  documentType: string;
  documentName: string;
  fileType: string;
  storedName: string;
  size: number;
  userId: number;
  stamp: string;
}

/** The records' documents (table `documents`); the files themselves are in the file store. */
export class Documents {
  private readonly insert;
  private readonly ofRecord;
  private readonly byId;
  private readonly countOf;

  constructor(db: Db) {
    this.insert = db.prepare(
      `INSERT INTO documents (trans_id, document_type, document_name, file_type, stored_name, size, uploaded_by, uploaded_on)
       VALUES (@transId, @documentType, @documentName, @fileType, @storedName, @size, @userId, @stamp)`,
    );
    this.ofRecord = db.prepare<[number], DocumentEntry>(
      `SELECT id AS Id, document_type AS DocumentType, document_name AS DocumentName
       FROM documents WHERE trans_id = ? ORDER BY id`,
    );
    this.byId = db.prepare<[number], DocumentRow>(
      `SELECT id, trans_id AS transId, document_type AS documentType, document_name AS documentName,
              file_type AS fileType, stored_name AS storedName
       FROM documents WHERE id = ?`,
    );
    this.countOf = db.prepare<[number], { n: number }>('SELECT COUNT(*) AS n FROM documents WHERE trans_id = ?');
  }

  add(document: NewDocument): DocumentEntry {
    // The entry is built from the new row id and the input, in the same shape `list` returns,
    // which saves a second read.
    const id = Number(this.insert.run(document).lastInsertRowid);
    return { Id: id, DocumentType: document.documentType, DocumentName: document.documentName };
  }

  list(transId: number): DocumentEntry[] {
    return this.ofRecord.all(transId);
  }

  /**
   * Looks up by the document's own id, not the record's; `transId` in the answer tells which
   * record it belongs to.
   */
  get(id: number): DocumentRow | undefined {
    return this.byId.get(id);
  }

  count(transId: number): number {
    return this.countOf.get(transId)?.n ?? 0;
  }
}
