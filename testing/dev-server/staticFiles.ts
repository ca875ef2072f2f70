/*
 * How the preview sends the web export's files: compressed when the browser takes it, with
 * long caching for the files whose names carry their content's hash, so the preview's load
 * times are those of a real host rather than of raw bytes over loopback.
 */
import * as fs from 'fs';
import * as path from 'path';
import { promisify } from 'util';
import * as zlib from 'zlib';

import { contentTypeOf } from './webExport';

export type ContentEncoding = 'br' | 'gzip';

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/** Below this, compressing costs more than the bytes it saves. */
export const MIN_COMPRESSED_BYTES = 1024;

export const IMMUTABLE_CACHE = 'public, max-age=31536000, immutable';
export const REVALIDATE_CACHE = 'no-cache';

// Already-compressed formats (images, woff2) gain nothing from a second pass.
const COMPRESSIBLE =
  /^(text\/|application\/(javascript|json|wasm|xml)|image\/svg\+xml|font\/(ttf|otf))/;

export function isCompressible(contentType: string): boolean {
  return COMPRESSIBLE.test(contentType);
}

/** The encoding to send for an Accept-Encoding header: brotli first, then gzip; q=0 refuses. */
export function negotiateEncoding(header: string | string[] | undefined): ContentEncoding | null {
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  const accepted = new Map<string, number>();
  for (const part of text.split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    if (name === '') continue;
    const q = params.map((param) => param.trim()).find((param) => param.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    accepted.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (name: ContentEncoding) => accepted.get(name) ?? accepted.get('*') ?? 0;
  const br = weightOf('br');
  const gz = weightOf('gzip');
  if (br > 0 && br >= gz) return 'br';
  if (gz > 0) return 'gzip';
  return null;
}

// Metro names bundles "<name>-<md5>.js" and exported assets "<name>.<md5>.<ext>".
const HASHED_NAME = /[.-][0-9a-f]{32}\.[a-z0-9]+$/i;

/**
 * Files whose names change with their content may be kept for a year; the page, and files
 * named the same across builds, are checked again on every load.
 */
export function cacheControlFor(file: string): string {
  return HASHED_NAME.test(path.basename(file)) ? IMMUTABLE_CACHE : REVALIDATE_CACHE;
}

/** A validator that changes whenever the file does. */
export function entityTagOf(stat: Pick<fs.Stats, 'size' | 'mtimeMs'>): string {
  return `"${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}"`;
}

export function matchesEntityTag(header: string | undefined, tag: string): boolean {
  if (typeof header !== 'string') return false;
  return header.split(',').some((part) => {
    const candidate = part.trim().replace(/^W\//, '');
    return candidate === tag || candidate === '*';
  });
}

/**
 * Compressed copies of the export's files, made once per file version and encoding and kept
 * in memory; a changed file (size or time) is compressed afresh.
 */
export function createCompressedFiles() {
  const cache = new Map<string, Promise<Buffer>>();
  return {
    get(file: string, stat: Pick<fs.Stats, 'size' | 'mtimeMs'>, encoding: ContentEncoding) {
      const key = `${encoding}:${file}:${entityTagOf(stat)}`;
      let found = cache.get(key);
      if (!found) {
        found = fs.promises.readFile(file).then((bytes) =>
          encoding === 'br'
            ? brotli(bytes, {
                params: {
                  // A middle quality: close to the best size at a fraction of its time.
                  [zlib.constants.BROTLI_PARAM_QUALITY]: 5,
                  [zlib.constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
                },
              })
            : gzip(bytes, { level: 6 }),
        );
        found.catch(() => cache.delete(key));
        cache.set(key, found);
      }
      return found;
    },
    size: () => cache.size,
    /** Compresses the larger files under `root` ahead of their first request, in the background. */
    warm(root: string, encoding: ContentEncoding): void {
      const visit = (dir: string): void => {
        let entries: fs.Dirent[];
        try {
          entries = fs.readdirSync(dir, { withFileTypes: true });
        } catch {
          return;
        }
        for (const entry of entries) {
          const file = path.join(dir, entry.name);
          if (entry.isDirectory()) {
            visit(file);
            continue;
          }
          if (!entry.isFile() || !isCompressible(contentTypeOf(file))) continue;
          const stat = fs.statSync(file);
          if (stat.size >= MIN_COMPRESSED_BYTES)
            void this.get(file, stat, encoding).catch(() => {});
        }
      };
      visit(root);
    },
  };
}

export type CompressedFiles = ReturnType<typeof createCompressedFiles>;
