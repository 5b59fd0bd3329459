// Builds the app and serves it with the local back office on http://localhost:$PORT (8100).
import { npm, run } from './run.mjs';

/**
 * An empty PORT is kept; only an unset one becomes 8100.
 */
const port = process.env.PORT ?? '8100';

const build = await run('node', [new URL('./build.mjs', import.meta.url).pathname]);
if (build.code !== 0) {
  process.exit(build.code);
}
// Printed before the server starts, since run resolves only once the server's process has closed.
console.log(`\nThe app and its back office: http://localhost:${port}`);
console.log('Demo users: asm, zh, sh, ra, nh, pwc, customer, admin');
console.log(`Password: ${process.env.DEMO_PASSWORD ? '(your DEMO_PASSWORD)' : 'Demo@1234'}\n`);
const server = await run(npm, ['start', '--prefix', 'backoffice'], {
  env: { PORT: port, STATIC_DIR: new URL('../www', import.meta.url).pathname },
});
// A server ended by a signal has no exit code; run turns that into 1.
process.exit(server.code);
