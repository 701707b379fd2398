// Optional: serves a built app from a folder, so that the app and the service share one origin
// (the app's default addresses "/api" and "/ws/websocket" are relative).

import { readFile, stat } from 'node:fs/promises';
import { extname, resolve, sep } from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
};

async function fileAt(path) {
  try {
    const s = await stat(path);
    return s.isFile() ? path : s.isDirectory() ? fileAt(resolve(path, 'index.html')) : null;
  } catch {
    return null;
  }
}

/**
 * The file for a request path under `root`, or index.html for a path without extension; null when none.
 * @returns {Promise<{ body: Buffer, type: string }|null>}
 */
export async function staticFile(root, urlPath) {
  let pathname;
  try {
    pathname = decodeURIComponent(new URL(urlPath, 'http://stand-in').pathname);
  } catch {
    return null;
  }
  const base = resolve(root);
  const wanted = resolve(base, `.${pathname}`);
  if (wanted !== base && !wanted.startsWith(base + sep)) return null;
  const found = (await fileAt(wanted)) ?? (extname(wanted) ? null : await fileAt(resolve(base, 'index.html')));
  if (!found) return null;
  return { body: await readFile(found), type: TYPES[extname(found).toLowerCase()] ?? 'application/octet-stream' };
}
