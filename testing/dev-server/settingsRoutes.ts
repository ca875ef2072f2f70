/*
 * The local bridge's account deletion and the side-loaded update's download host: the deletion
 * options (the product's Hive accounts), the delete call, and "/download/android-latest.json"
 * with a package whose checksum it states, or one whose checksum is wrong.
 */
import { createHash } from 'crypto';

import { isJsonRecord, type JsonRecord } from './fixtureIndex';
import type { BridgeReply, BridgeRequest } from './localBridge';

type Request = BridgeRequest & { authorization?: string };

/** The https origin the browser tests route to this server for the download host. */
export const LOCAL_DOWNLOAD_ORIGIN = 'https://kestro.app';
export const LOCAL_KESTRO_ACCOUNTS = ['kestro.vote'];
export const LOCAL_APK_VERSION_CODE = 2;
/** Large enough that the dialog shows its progress, small enough to serve at once. */
export const LOCAL_APK_BYTES = 2_500_000;

const ok = (data: unknown): BridgeReply => ({ status: 200, body: { ok: true, data } });
const fail = (status: number, error: string, message: string): BridgeReply => ({
  status,
  body: { ok: false, error, message },
});

function jsonBody(body: string): JsonRecord {
  try {
    const parsed: unknown = JSON.parse(body);
    return isJsonRecord(parsed) ? parsed : {};
  } catch {
    return {};
  }
}

/** The same bytes every run: a repeating pattern no real package has. */
export function localApkBytes(): Buffer {
  const bytes = Buffer.alloc(LOCAL_APK_BYTES);
  for (let i = 0; i < bytes.length; i += 1) bytes[i] = (i * 31 + (i >> 8)) & 0xff;
  return bytes;
}

export type ManifestVariant = 'optional' | 'required' | 'bad-checksum' | 'current';

export function createLocalSettingsRoutes(accountOf: (token: string) => string | null) {
  const apk = localApkBytes();
  const sha256 = createHash('sha256').update(apk).digest('hex');
  const deleted = new Set<string>();

  function manifest(variant: ManifestVariant): JsonRecord {
    return {
      platform: 'android',
      packageName: 'app.kestro.android',
      versionName: '1.1.0',
      versionCode: variant === 'current' ? 1 : LOCAL_APK_VERSION_CODE,
      buildNumber: '2026.12.27',
      apkUrl: `${LOCAL_DOWNLOAD_ORIGIN}/download/kestro-${LOCAL_APK_VERSION_CODE}${variant === 'bad-checksum' ? '-tampered' : ''}.apk`,
      sha256,
      bytes: apk.length,
      mandatory: variant === 'required',
      publishedAt: '2026-12-20T09:00:00Z',
      releaseNotes: [
        'Settings have a home of their own, with voice settings beside them.',
        'Delete your kestro account from Settings; your Hive account stays.',
        'Updates are checked against their checksum before they install.',
      ],
    };
  }

  function viewer(request: Request): string | null {
    const match = /^Bearer (\S+)$/.exec(request.authorization ?? '');
    return match?.[1] ? accountOf(match[1]) : null;
  }

  /** The reply for a deletion or download path, or null for one these routes do not serve. */
  function answer(request: Request): BridgeReply | null {
    const { path, method } = request;
    if (path === '/account/deletion/options' && method === 'GET') {
      return ok({ kestroAccounts: LOCAL_KESTRO_ACCOUNTS });
    }
    if (path === '/account/deletion' && method === 'POST') {
      const me = viewer(request);
      if (!me) return fail(401, 'unauthorized', 'Confirm your account to delete it.');
      if (jsonBody(request.body).username !== me) {
        return fail(403, 'forbidden', 'You can only delete your own account.');
      }
      deleted.add(me);
      return ok({ deleted: true, apple: null });
    }
    if (path === '/download/android-latest.json' && method === 'GET') {
      const variant = request.query.get('variant');
      const known: ManifestVariant[] = ['optional', 'required', 'bad-checksum', 'current'];
      return {
        status: 200,
        body: manifest(
          known.includes(variant as ManifestVariant) ? (variant as ManifestVariant) : 'current',
        ),
      };
    }
    const file = /^\/download\/kestro-(\d+)(-tampered)?\.apk$/.exec(path);
    if (file && method === 'GET') {
      if (Number(file[1]) !== LOCAL_APK_VERSION_CODE) return fail(404, 'not_found', 'Not found.');
      const body = Buffer.from(apk);
      // The tampered copy differs in one byte, as a corrupted or swapped download would.
      if (file[2]) body[body.length - 1] = (body[body.length - 1] ?? 0) ^ 0xff;
      return { status: 200, body, contentType: 'application/vnd.android.package-archive' };
    }
    return null;
  }

  return { answer, isDeleted: (username: string) => deleted.has(username), sha256 };
}
