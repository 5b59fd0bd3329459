import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';
import type { Socket } from 'node:net';
import { refuse } from './context.ts';
import { BusyError } from './limiter.ts';

/** What ajv reports of one failed check (with `verbose` on). */
interface SchemaError {
  keyword: string;
  instancePath: string;
  params: Record<string, unknown>;
  parentSchema?: { title?: string; properties?: Record<string, { title?: string }> };
}

/** "FirstName" -> "First name". */
function humanise(name: string): string {
  const words = name.replace(/([a-z0-9])([A-Z])/g, '$1 $2').toLowerCase();
  return words.charAt(0).toUpperCase() + words.slice(1);
}

const PLACES: Record<string, string> = {
  body: 'The request body',
  querystring: 'The query',
  params: 'The address',
  headers: 'The request headers',
};

/**
 * The sentence a person reads when a request fails its schema: named by the
 * field's title, never in the validator's words.
 */
export function validationMessage(errors: readonly SchemaError[], place: string): string {
  const error = errors[0];
  if (!error) return 'The request is not valid';
  if (error.keyword === 'required') {
    const missing = String(error.params['missingProperty'] ?? '');
    const label = error.parentSchema?.properties?.[missing]?.title ?? humanise(missing);
    return `${label} is missing`;
  }
  const field = error.instancePath
    .split('/')
    .filter((p) => p !== '')
    .at(-1);
  if (field === undefined) {
    return `${PLACES[place] ?? 'The request'} ${error.keyword === 'type' ? 'must be a JSON object' : 'is not valid'}`;
  }
  // A field that may take several forms carries its title on the whole union.
  const titled = errors.find((e) => e.instancePath === error.instancePath && e.parentSchema?.title);
  const label = titled?.parentSchema?.title ?? humanise(field);
  switch (error.keyword) {
    case 'maxLength':
      return `${label} is too long`;
    case 'minLength':
      return error.params['limit'] === 1 ? `${label} must not be empty` : `${label} is too short`;
    case 'type':
      return error.params['type'] === 'string' ? `${label} must be a text` : `${label} is not valid`;
    case 'additionalProperties':
      return `${humanise(String(error.params['additionalProperty'] ?? ''))} is not expected`;
    default:
      return `${label} is not valid`;
  }
}

function messageFor(error: FastifyError & { publicMessage?: string }, status: number): string {
  if (error.publicMessage) return error.publicMessage;
  // Schema failures carry the sentence made by validationMessage.
  if (error.validation) return error.message;
  switch (error.code) {
    case 'FST_ERR_CTP_INVALID_JSON':
    case 'FST_ERR_CTP_EMPTY_JSON_BODY':
      return 'The request body is not valid JSON';
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return 'The request body is too large';
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return 'Unsupported content type; send application/json';
    case 'FST_ERR_CTP_INVALID_CONTENT_LENGTH':
      return 'The request body does not match its length';
    default:
      return status < 500 ? 'The request is not valid' : 'Internal server error';
  }
}

export function onError(error: FastifyError, request: FastifyRequest, reply: FastifyReply): void {
  if (error instanceof BusyError) {
    reply.header('Retry-After', '1');
    void refuse(reply, 503, 'The server is busy. Please try again in a moment.');
    return;
  }
  const code = error.statusCode ?? 500;
  const status = code >= 400 && code < 500 ? code : 500;
  if (status === 500) {
    // Only the route pattern and the error text: no headers, bodies or query values.
    process.stderr.write(`Internal error on ${request.method} ${request.routeOptions.url ?? '?'}: ${error.message}\n`);
  }
  void refuse(reply, status, messageFor(error, status));
}

/** Framework refusals before routing (a malformed address and the like), in the same shape. */
export function onFrameworkError(error: FastifyError, _request: FastifyRequest, reply: FastifyReply): void {
  const status = error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 400;
  void refuse(
    reply,
    status,
    error.code === 'FST_ERR_BAD_URL' ? 'The address is not valid' : 'The request is not valid',
  );
}

/** Requests that Node refuses before Fastify sees them (an over-long address or header). */
export function onClientError(error: Error & { code?: string }, socket: Socket): void {
  if (!socket.writable) return;
  const tooLarge = error.code === 'HPE_HEADER_OVERFLOW';
  const status = tooLarge ? 431 : 400;
  const body = JSON.stringify({
    Message: tooLarge ? 'The address or headers are too long' : 'The request is not valid',
  });
  socket.end(
    `HTTP/1.1 ${status} ${tooLarge ? 'Request Header Fields Too Large' : 'Bad Request'}\r\n` +
      'Content-Type: application/json; charset=utf-8\r\n' +
      `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
  );
}
