import { Type, type StringOptions } from '@sinclair/typebox';

/*
 * Pieces of the request schemas. Each field carries a `title`: the name a
 * refusal uses for it ("Mobile number is too long").
 */

export const Text = (title: string, maxLength: number, options: StringOptions = {}) =>
  Type.String({ title, maxLength, ...options });

/** A text the user must fill. */
export const FilledText = (title: string, maxLength: number) => Text(title, maxLength, { minLength: 1 });

/** A value the app may send as a text, a number or null (employee ids and the like). */
export const TextOrNumber = (title: string, maxLength: number) =>
  Type.Union([Type.String({ maxLength }), Type.Number(), Type.Null()], { title });

/** A record number as written in a path or query. */
export const RecordNumberText = (title = 'Record number') => Type.String({ title, pattern: '^[1-9][0-9]{0,8}$' });

/** A record number in a JSON body: a whole number or its text. */
export const RecordNumber = (title = 'Record number') =>
  Type.Union([Type.Integer({ minimum: 1, maximum: 999_999_999 }), RecordNumberText()], { title });

/** The position id the app repeats in queries: "0" when it has none. */
export const PositionIdText = Text('Position id', 12, { pattern: '^[0-9]*$' });

/** Sent by the app, never read. */
export const Ignored = (title: string) => Type.Unknown({ title });
