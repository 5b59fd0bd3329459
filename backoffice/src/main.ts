/*
 * Starts the HTTP server from environment settings and closes it on SIGINT or SIGTERM. Run as a
 * script it calls `main` itself; when imported, it leaves that to the caller.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { optionsFromEnv } from './config.ts';
import { buildServer } from './server.ts';

export async function main(env: NodeJS.ProcessEnv = process.env): Promise<void> {
  const { port, host, server } = optionsFromEnv(env);
  const app = await buildServer(server);
  const address = await app.listen({ port, host });
  // Nothing secret here: no tokens, passwords or the verification credential.
  console.log(`Back office listening on ${address}`);
  console.log(`  app settings: ${address}/settings.json`);
  console.log(`  data file:    ${server.dataFile}`);

  // Makes a repeated signal a no-op, so `app.close()` is called once.
  let closing = false;
  const stop = (signal: string) => {
    if (closing) return;
    closing = true;
    console.log(`${signal} received, closing`);
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // Handling a signal turns off Node's default exit, so `stop` has to end the process itself.
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

/**
 * `argv[1]` is undefined when Node runs without a script, and `path.resolve` would throw on it.
 */
const startedDirectly =
  process.argv[1] !== undefined && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url);

if (startedDirectly) {
  main().catch((error: unknown) => {
    console.error(`Back office failed to start: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  });
}
