import type { FastifyReply, FastifyRequest, preHandlerAsyncHookHandler } from 'fastify';
import { currentUser, NO_SUCH_RECORD, refuse, type AppContext } from './context.ts';
import { mayAct, mayRead, writeRefusal } from './domain/access.ts';
import { partEditRefusal, type RecordPart } from './domain/section-editors.ts';

const RECORD_NUMBER = /^[1-9][0-9]{0,8}$/;

/** The value of the first member named "transid" in any letter case (the app writes TransId, transID, ...). */
function transIdIn(source: unknown): unknown {
  // A list body (the deposit list) names its record in its rows; the route checks they agree.
  if (Array.isArray(source)) return transIdIn(source[0]);
  if (!source || typeof source !== 'object') return undefined;
  const key = Object.keys(source).find((k) => k.toLowerCase() === 'transid');
  return key === undefined ? undefined : (source as Record<string, unknown>)[key];
}

/**
 * What a request does with the record: reads it, takes an approval step on it, or writes one
 * part of it.
 */
export type RecordUse = 'read' | 'step' | { write: RecordPart };

/**
 * The pre-handler of every route about one onboarding record. It reads the
 * record number from the path (`:transId`), else the query, else the JSON
 * body (a member named TransId in any letter case), and lets the request on
 * only when the record exists and the caller may read it ("read"), act on it
 * ("step": it is within the caller's listed area), or change this part of it
 * at its present status (`{ write: part }`: the area, the role-and-status
 * rule and the part's editors); the record is then `currentRecord(request)`.
 * A missing or malformed number is 400, a record the caller may not see or
 * act on 404 (as if it did not exist), a write the caller may not make 403.
 */
export function requireRecord(ctx: AppContext, mode: RecordUse): preHandlerAsyncHookHandler {
  return async function recordAccess(request: FastifyRequest, reply: FastifyReply) {
    const raw = transIdIn(request.params) ?? transIdIn(request.query) ?? transIdIn(request.body);
    return checkRecord(ctx, request, reply, raw, mode);
  };
}

/**
 * The same check for a record number found elsewhere (a multipart field, a stored
 * document's record). Answers the refusal it sent, or undefined when the request
 * may go on with `currentRecord(request)` set.
 */
export function checkRecord(
  ctx: AppContext,
  request: FastifyRequest,
  reply: FastifyReply,
  raw: unknown,
  mode: RecordUse,
): FastifyReply | undefined {
  if (raw === undefined || raw === null || raw === '') return refuse(reply, 400, 'Record number is missing');
  if (!RECORD_NUMBER.test(String(raw))) return refuse(reply, 400, 'Record number is not valid');
  const user = currentUser(request);
  const record = ctx.records.find(Number(raw));
  const facts = record && ctx.records.facts(user, record);
  if (!record || !facts || !mayRead(user, facts)) return refuse(reply, 404, NO_SUCH_RECORD);
  if (mode !== 'read' && !mayAct(user, facts)) return refuse(reply, 404, NO_SUCH_RECORD);
  if (typeof mode === 'object') {
    const refusal = writeRefusal(user, facts) ?? partEditRefusal(user.role, mode.write);
    if (refusal) return refuse(reply, 403, refusal);
  }
  request.record = record;
  return undefined;
}
