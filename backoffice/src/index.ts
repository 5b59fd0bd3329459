export { buildServer, BODY_LIMIT } from './server.ts';
export type { ServerOptions, LimitOverrides } from './config.ts';
export { main } from './main.ts';
