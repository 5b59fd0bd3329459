/*
 * Turns a URL path into a response: a matching file under the root, else `index.html`, else a
 * built-in page saying the app is not built. `send` is the entry; it asks `fileFor` to check and
 * resolve the path, and `sendFile` sets the headers and streams the content.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyReply } from 'fastify';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.wasm': 'application/wasm',
  '.pdf': 'application/pdf',
};

const NOT_BUILT_PAGE = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>App not built</title></head>
<body><h1>The app has not been built yet</h1>
<p>Build it first (<code>npm run build</code> at the repository root writes <code>www/</code>),
or point <code>STATIC_DIR</code> at a built copy, then reload this page.</p></body></html>
`;

/**
 * The extension is lower-cased first, so "LOGO.PNG" gets `image/png`; an unlisted or missing one
 * falls back to plain bytes.
 */
export function contentTypeFor(file: string): string {
  return CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * Serves the built app: an existing file under the root as itself, anything
 * else as index.html so that the app's own router handles the path.
 */
export class StaticFiles {
  /**
   * `root` must be absolute, normalized and without a trailing separator, since `fileFor` compares
   * it as text with resolved paths.
   */
  constructor(private readonly root: string) {}

  /** The file under the root that a URL path names, or undefined. Hidden files are never served. */
  private fileFor(urlPath: string): string | undefined {
    let decoded: string;
    try {
      // Decoding comes before splitting, so an encoded slash or dot meets the same checks as a
      // plain one. A malformed escape such as "%zz" throws and counts as no file.
      decoded = decodeURIComponent(urlPath);
    } catch {
      return undefined;
    }
    if (decoded.includes('\0')) return undefined;
    const segments = decoded.split('/').filter((s) => s !== '');
    // The leading-dot test rejects ".." as well as hidden names.
    if (segments.some((s) => s.startsWith('.') || s.includes('\\'))) return undefined;
    const file = path.resolve(this.root, ...segments);
    // The separator matters: with root "/srv/www", a bare prefix test would also accept
    // "/srv/www-old/x".
    if (file !== this.root && !file.startsWith(this.root + path.sep)) return undefined;
    try {
      // A directory is not a file, so "/" resolves to the root itself, gives undefined here and
      // ends up as `index.html` in `send`.
      return fs.statSync(file).isFile() ? file : undefined;
    } catch {
      return undefined;
    }
  }

  send(urlPath: string, reply: FastifyReply): FastifyReply {
    const file = this.fileFor(urlPath);
    if (file) return this.sendFile(file, reply, false);
    const index = path.join(this.root, 'index.html');
    if (fs.existsSync(index)) return this.sendFile(index, reply, true);
    return reply.code(200).type('text/html; charset=utf-8').header('Cache-Control', 'no-store').send(NOT_BUILT_PAGE);
  }

  private sendFile(file: string, reply: FastifyReply, isIndex: boolean): FastifyReply {
    const size = fs.statSync(file).size;
    // A stream does not carry its length, so the size is read first and sent as a header.
    reply.type(contentTypeFor(file)).header('Content-Length', String(size));
    // The page itself must always be fresh; hashed bundles may be cached.
    if (isIndex || file.endsWith('.html')) reply.header('Cache-Control', 'no-cache');
    return reply.send(fs.createReadStream(file));
  }
}
