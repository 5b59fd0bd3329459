// Builds the app into www/ (`ng build` with the arguments given, production by default), then
// names in index.html every script that the page's own scripts import statically, each as a
// module preload. The builder names at most ten of them; without the others the browser finds
// them only once the files that import them have been fetched and parsed, and the start waits.
// Each start script, and each file of the router's lazy groups, is also marked to be compiled
// whole as it arrives (see compileOnArrival and routeGroupScripts).
//   node scripts/build.mjs [ng build options]
import { existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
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
 * file is moved down by one line. `files` marks those instead of the start scripts.
 */
export function compileOnArrival(folder = www, files = null) {
  const html = readFileSync(path.join(folder, 'index.html'), 'utf8');
  const marked = [];
  for (const file of files ?? startScripts(folder, html).needed) {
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

/** The source files that the router loads lazily: each `loadChildren`/`loadComponent` import. */
export function routeGroupSources(sourceFolder = path.join(root, 'src')) {
  const found = new Set();
  const visit = (folder) => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const file = path.join(folder, entry.name);
      if (entry.isDirectory()) {
        visit(file);
      } else if (entry.name.endsWith('.ts') && !entry.name.endsWith('.spec.ts')) {
        const code = readFileSync(file, 'utf8');
        const lazy =
          /load(?:Children|Component)\s*:\s*\(\)\s*=>\s*import\(\s*['"]([^'"]+)['"]\s*\)/g;
        for (const match of code.matchAll(lazy)) {
          found.add(path.relative(root, path.resolve(folder, `${match[1]}.ts`)));
        }
      }
    }
  };
  visit(sourceFolder);
  return found;
}

/**
 * The files of the router's lazy groups beyond the start scripts, read from the build's metafile
 * (stats.json): each group's own file and every file it imports statically. The route preloading
 * fetches all of them once the first screen is up, and the first tap on a tab or a card calls
 * much of their code; marked, it is compiled as the files arrive, not during that tap. What a
 * group imports dynamically (the PDF reader) is fetched only on demand and stays unmarked.
 */
export function routeGroupScripts(folder = www, sources = routeGroupSources()) {
  const { outputs } = JSON.parse(readFileSync(path.join(folder, 'stats.json'), 'utf8'));
  const byBase = new Map(Object.entries(outputs).map(([name, o]) => [path.basename(name), o]));
  const html = readFileSync(path.join(folder, 'index.html'), 'utf8');
  const start = new Set(startScripts(folder, html).needed);
  const seen = new Set();
  const visit = (file) => {
    if (seen.has(file) || start.has(file)) {
      return;
    }
    seen.add(file);
    for (const dep of byBase.get(file)?.imports ?? []) {
      if (dep.kind === 'import-statement') {
        visit(path.basename(dep.path));
      }
    }
  };
  for (const [file, output] of byBase) {
    if (file.endsWith('.js') && sources.has(output.entryPoint)) {
      visit(file);
    }
  }
  return [...seen];
}

async function main() {
  const args = process.argv.slice(2);
  // The route groups are found in the build's metafile: ask for it, and drop it again unless the
  // caller asked for it too (it is no part of the app).
  const statsAsked = args.includes('--stats-json');
  const build = await run(npx, ['ng', 'build', ...args, ...(statsAsked ? [] : ['--stats-json'])], {
    cwd: root,
  });
  if (build.code !== 0) {
    process.exit(build.code);
  }
  if (!readdirSync(www).includes('index.html')) {
    return;
  }
  const { added, total } = hintStart();
  console.log(`Start scripts: ${total}; module preloads added to index.html: ${added}.`);
  console.log(`Start scripts compiled on arrival: ${compileOnArrival().length}.`);
  const groups = compileOnArrival(www, routeGroupScripts());
  console.log(`Route group scripts compiled on arrival: ${groups.length}.`);
  if (!statsAsked) {
    rmSync(path.join(www, 'stats.json'), { force: true });
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  await main();
}
