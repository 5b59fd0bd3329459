// Builds the app into www/ (`ng build` with the arguments given, production by default), then
// names in index.html every script that the page's own scripts import statically, each as a
// module preload. The builder names at most ten of them; without the others the browser finds
// them only once the files that import them have been fetched and parsed, and the start waits.
// Each start script is also marked to be compiled whole as it arrives (see compileOnArrival).
//   node scripts/build.mjs [ng build options]
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { npx, run } from './run.mjs';

const root = path.resolve(new URL('..', import.meta.url).pathname);
const www = path.join(root, 'www');

/**
 * The files a module imports statically. The bundler puts a module's static imports before any
 * of its code, each `import ... from "./file.js"` or `import "./file.js"`; a dynamic `import()`
 * comes later, inside the code, and is not one of them.
 */
export function staticImports(code) {
  const found = [];
  const statement = /\s*import\s*(?:[\w$*{}\s,]+?\s*from\s*)?["']\.\/([^"']+\.js)["']\s*;?/y;
  // A banner or helper may come first (a comment, the bundler's require shim): skip to the
  // first import statement of the file's head.
  const head = code.slice(0, 4096);
  const start = head.search(/(^|[;\n])\s*import\s*[\w$*{"']/);
  if (start < 0) {
    return found;
  }
  statement.lastIndex = start + (/[;\n]/.test(head[start]) ? 1 : 0);
  for (let match = statement.exec(code); match; match = statement.exec(code)) {
    found.push(match[1]);
  }
  return found;
}

/** Every script the page's scripts need before they run, in the order they are first met. */
export function startScripts(folder, html) {
  const pageScripts = [...html.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"/g)].map((m) => m[1]);
  const seen = new Set();
  const visit = (file) => {
    if (seen.has(file)) {
      return;
    }
    seen.add(file);
    for (const dep of staticImports(readFileSync(path.join(folder, file), 'utf8'))) {
      visit(dep);
    }
  };
  pageScripts.forEach(visit);
  return { pageScripts, needed: [...seen] };
}

/** Adds a module preload for each start script that the page does not name yet. */
export function hintStart(folder = www) {
  const indexFile = path.join(folder, 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  const { pageScripts, needed } = startScripts(folder, html);
  const named = new Set([
    ...pageScripts,
    ...[...html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g)].map((m) => m[1]),
  ]);
  const size = (file) => readFileSync(path.join(folder, file)).length;
  // The largest first: all are asked for at once, and the largest take longest to arrive.
  const missing = needed.filter((file) => !named.has(file)).sort((a, b) => size(b) - size(a));
  if (missing.length === 0) {
    return { added: 0, total: needed.length };
  }
  const links = missing.map((file) => `<link rel="modulepreload" href="${file}">`).join('');
  const firstScript = html.search(/<script[^>]*\ssrc="[^"]+\.js"/);
  const firstHint = html.search(/<link rel="modulepreload"/);
  const at = firstHint >= 0 ? firstHint : firstScript;
  writeFileSync(indexFile, html.slice(0, at) + links + html.slice(at));
  return { added: missing.length, total: needed.length };
}

/** The mark that asks the browser to compile every function of a script as it arrives. */
export const COMPILE_ON_ARRIVAL = '//# allFunctionsCalledOnLoad\n';

/**
 * Marks every start script with the engine's compile hint (V8's explicit compile hints: Chrome
 * and Android's WebView from version 136; to other engines it is a comment). Unmarked, a function
 * is only skimmed when its file is compiled and parsed again when first called, on the main
 * thread, and the start calls most functions of these files; marked, each file is compiled
 * whole once, as it arrives. The mark must be the file's first line, so a source map beside the
 * file is moved down by one line.
 */
export function compileOnArrival(folder = www) {
  const html = readFileSync(path.join(folder, 'index.html'), 'utf8');
  const marked = [];
  for (const file of startScripts(folder, html).needed) {
    const script = path.join(folder, file);
    const code = readFileSync(script, 'utf8');
    if (code.startsWith(COMPILE_ON_ARRIVAL)) {
      continue;
    }
    writeFileSync(script, COMPILE_ON_ARRIVAL + code);
    const mapFile = `${script}.map`;
    if (existsSync(mapFile)) {
      const map = JSON.parse(readFileSync(mapFile, 'utf8'));
      map.mappings = `;${map.mappings}`;
      writeFileSync(mapFile, JSON.stringify(map));
    }
    marked.push(file);
  }
  return marked;
}

async function main() {
  const build = await run(npx, ['ng', 'build', ...process.argv.slice(2)], { cwd: root });
  if (build.code !== 0) {
    process.exit(build.code);
  }
  if (!readdirSync(www).includes('index.html')) {
    return;
  }
  const { added, total } = hintStart();
  console.log(`Start scripts: ${total}; module preloads added to index.html: ${added}.`);
  console.log(`Start scripts compiled on arrival: ${compileOnArrival().length}.`);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  await main();
}
