// Installs the back office's own dependencies after the app's (npm's postinstall).
import { existsSync } from 'node:fs';

import { npm, run } from './run.mjs';

if (!existsSync(new URL('../backoffice/package-lock.json', import.meta.url))) {
  process.exit(0);
}
const { code } = await run(npm, ['ci', '--prefix', 'backoffice', '--no-audit', '--no-fund']);
process.exit(code);
