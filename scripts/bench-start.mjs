// The start figures of the benchmark: the JavaScript the page loads before the sign-in screen,
// raw and compressed, whether every file of it is asked for by the page itself (no file found
// only once another has been parsed), and the time until the sign-in screen is shown, for each
// app measured, the loads taken in turns.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { current, slowPage, startRuns } from './bench-kit.mjs';

/**
 * The JavaScript the start path needs, from the build's metafile: the page's own scripts and
 * everything they import statically (the sign-in screen's group among them).
 */
export function startPathFiles(www) {
  const { outputs } = JSON.parse(readFileSync(path.join(www, 'stats.json'), 'utf8'));
  const byBase = new Map(Object.entries(outputs).map(([name, o]) => [path.basename(name), o]));
  const html = readFileSync(path.join(www, 'index.html'), 'utf8');
  const roots = [...html.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"/g)].map((m) => m[1]);
  // A sign-in group loaded lazily (as in older builds) is on the start path too.
  const welcome = [...byBase].find(([, o]) =>
    o.entryPoint?.endsWith('src/app/welcome/welcome.module.ts'),
  );
  if (welcome) {
    roots.push(welcome[0]);
  }
  const seen = new Set();
  const visit = (file) => {
    if (seen.has(file)) {
      return;
    }
    seen.add(file);
    for (const dep of byBase.get(file)?.imports ?? []) {
      if (dep.kind === 'import-statement') {
        visit(path.basename(dep.path));
      }
    }
  };
  roots.forEach(visit);
  return [...seen];
}

/** The start path's files the page names itself, as a script or a module preload. */
function namedByPage(www) {
  const html = readFileSync(path.join(www, 'index.html'), 'utf8');
  return new Set(
    [
      ...html.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"/g),
      ...html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+\.js)"/g),
    ].map((m) => m[1]),
  );
}

/** The start path's JavaScript of a built app: file count, raw, gzip and brotli bytes. */
export function startPathSize(www) {
  let raw = 0;
  let gzip = 0;
  let brotli = 0;
  const needed = startPathFiles(www);
  for (const file of needed) {
    const bytes = readFileSync(path.join(www, file));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
    brotli += brotliCompressSync(bytes, {
      params: { [constants.BROTLI_PARAM_QUALITY]: 11 },
    }).length;
  }
  const named = namedByPage(www);
  const unnamed = needed.filter((file) => !named.has(file));
  return { files: needed.length, unnamed, raw, gzip, brotli };
}

/** What the page logs once the sign-in screen is shown. */
const SHOWN = '__signInShown';

/**
 * The share of the machine's processor time spent working (by anything, this benchmark
 * included) from now until the returned function is called; null where /proc/stat is missing.
 */
function machineBusy() {
  const read = () => {
    if (!existsSync('/proc/stat')) {
      return null;
    }
    const times = readFileSync('/proc/stat', 'utf8').split('\n')[0].trim().split(/\s+/);
    const values = times.slice(1).map(Number);
    // user nice system idle iowait ...: idle and iowait are the time not worked.
    return { idle: values[3] + (values[4] ?? 0), total: values.reduce((a, b) => a + b, 0) };
  };
  const before = read();
  return () => {
    const after = read();
    if (!before || !after || after.total === before.total) {
      return null;
    }
    return 1 - (after.idle - before.idle) / (after.total - before.total);
  };
}

/** One cold load of "/": the time until the sign-in screen is shown, and what was fetched. */
async function loadSignIn(browser, target, startFiles) {
  const probe = await slowPage(browser, target.base);
  // Noted in the page, at the first frame that shows the screen, so that the time does not
  // depend on how quickly the test driver asks. The driver hears of it by a console message
  // and asks the page nothing before: its first question puts the driver's own script into the
  // page, 40-80 ms of main-thread work at this CPU, which fell inside the timed start in some
  // loads and after it in others.
  await probe.page.addInitScript((shownText) => {
    const look = () => {
      const content = document.querySelector('app-sign-in ion-content');
      const box = content?.getBoundingClientRect();
      if (content && box.width > 0 && box.height > 0 && content.checkVisibility()) {
        window.__signInShown = performance.now();
        console.debug(shownText);
      } else {
        requestAnimationFrame(look);
      }
    };
    requestAnimationFrame(look);
  }, SHOWN);
  const busy = machineBusy();
  await Promise.all([
    probe.page.waitForEvent('console', {
      predicate: (message) => message.text() === SHOWN,
      timeout: 60_000,
    }),
    probe.page.goto(`${target.base}/`),
  ]);
  const busyShare = busy();
  const { time, lastScriptStart } = await probe.page.evaluate((files) => {
    const start = new Set(files.map((file) => `/${file}`));
    return {
      time: window.__signInShown,
      // When the last of the start path's scripts was asked for.
      lastScriptStart: Math.max(
        0,
        ...performance
          .getEntriesByType('resource')
          .filter((e) => start.has(new URL(e.name).pathname))
          .map((e) => e.startTime),
      ),
    };
  }, startFiles);
  // What was needed to show the screen; the preloading of other screens comes after.
  const fetched = probe.scripts.size;
  const settingsReads = probe.requests.get('/settings.json') ?? 0;
  const dictionaryReads = probe.requests.get('/assets/json/en.json') ?? 0;
  await probe.context.close();
  return { time, lastScriptStart, fetched, settingsReads, dictionaryReads, busyShare };
}

/**
 * Loads the sign-in screen of each target in turns, `startRuns` times each, after one load of
 * each that is not counted (the first loads after the browser and the back offices have started
 * also pay for their start). The order turns every round, so that no app always comes first;
 * `times[i]` of every target are from the same round, taken one after the other.
 */
export async function measureStart(browser, targets = [current]) {
  const results = targets.map((target) => ({
    target,
    times: [],
    loads: [],
    startFiles: startPathFiles(target.www),
    ...startPathSize(target.www),
  }));
  for (const result of results) {
    await loadSignIn(browser, result.target, result.startFiles);
  }
  for (let i = 0; i < startRuns; i++) {
    const round = i % 2 === 0 ? results : [...results].reverse();
    for (const result of round) {
      const load = await loadSignIn(browser, result.target, result.startFiles);
      result.times.push(load.time);
      result.loads.push(load);
    }
  }
  return results;
}
