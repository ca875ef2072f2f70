/* Serves the web export: files as they are, and index.html for every path that names none. */
import * as fs from 'fs';
import * as path from 'path';

export type StaticReply =
  | { kind: 'file'; file: string; contentType: string }
  | { kind: 'missing-export' }
  | { kind: 'bad-path' };

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.wasm': 'application/wasm',
};

export function contentTypeOf(file: string): string {
  return CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

function isFile(file: string): boolean {
  try {
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

/**
 * The file a URL path names inside the export, else index.html. A path that decodes to
 * something outside the export folder never names a file there.
 */
export function resolveWebExportFile(webRoot: string, urlPath: string): StaticReply {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return { kind: 'bad-path' };
  }
  if (decoded.includes('\0')) return { kind: 'bad-path' };
  const root = path.resolve(webRoot);
  const candidate = path.resolve(root, `.${path.posix.normalize(`/${decoded}`)}`);
  const inside = candidate === root || candidate.startsWith(root + path.sep);
  if (inside && candidate !== root && isFile(candidate)) {
    return { kind: 'file', file: candidate, contentType: contentTypeOf(candidate) };
  }
  const index = path.join(root, 'index.html');
  if (!isFile(index)) return { kind: 'missing-export' };
  return { kind: 'file', file: index, contentType: contentTypeOf(index) };
}
