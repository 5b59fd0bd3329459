// Finds the Chromium that the browser tests and the benchmark drive. Debian's package is installed
// when it is missing and this process may do so (root with apt-get); otherwise it stops with a
// clear message.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

function onPath(name) {
  const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
  const path = found.stdout.trim();
  return found.status === 0 && path ? path : null;
}

function locate() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!existsSync(configured)) {
      throw new Error(`CHROMIUM_PATH points to ${configured}, which does not exist.`);
    }
    return configured;
  }
  return onPath('chromium') ?? onPath('chromium-browser');
}

export function ensureChromium() {
  const found = locate();
  if (found) {
    return found;
  }
  const isRoot = process.getuid?.() === 0;
  if (isRoot && onPath('apt-get')) {
    console.log('Chromium is missing: installing Debian\'s package (apt-get install chromium)...');
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
    execFileSync('apt-get', ['install', '-y', '-qq', 'chromium'], { stdio: 'inherit', env });
    const installed = locate();
    if (installed) {
      return installed;
    }
  }
  throw new Error(
    'Chromium was not found. Install it (Debian: sudo apt-get install chromium) or set ' +
      'CHROMIUM_PATH to its executable, then run the tests again.',
  );
}

if (import.meta.url === `file://${process.argv[1]}`) {
  try {
    console.log(ensureChromium());
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}
