/*
 * Checks the local settings routes by calling answer directly with hand-built requests, so no
 * server has to run. The download test passes each manifest through the app's own normaliser, then
 * hashes the served packages against the checksum the routes report. The deletion test tries no
 * token, another account's name and the matching name, then looks for the mark left behind.
 */
import { createHash } from 'crypto';

import { normalizeAndroidApkUpdateManifest } from '@/notifications/updates/androidApkManifest';

import { createLocalSettingsRoutes } from './settingsRoutes';

/**
 * Each test builds its own routes, so a deletion in one cannot show in another.
 */
const routes = () =>
  createLocalSettingsRoutes((token) => (token === 'tok' ? 'kestro-switch' : null));
const get = (path: string, query = '') => ({
  method: 'GET',
  path,
  query: new URLSearchParams(query),
  body: '',
});

describe('the local deletion and download routes', () => {
  it('offers each manifest variant in a shape the app accepts, its package matching the checksum', () => {
    const local = routes();
    for (const variant of ['optional', 'required', 'bad-checksum', 'current']) {
      const reply = local.answer(get('/download/android-latest.json', `variant=${variant}`));
      const manifest = normalizeAndroidApkUpdateManifest(reply?.body);
      // Holds for bad-checksum too: its manifest states the true checksum, and the mismatch lies
      // in the tampered package it points to.
      expect(manifest.sha256).toBe(local.sha256);
      expect(manifest.mandatory).toBe(variant === 'required');
    }
    const good = local.answer(get('/download/kestro-2.apk'))?.body as Buffer;
    const bad = local.answer(get('/download/kestro-2-tampered.apk'))?.body as Buffer;
    expect(createHash('sha256').update(good).digest('hex')).toBe(local.sha256);
    expect(createHash('sha256').update(bad).digest('hex')).not.toBe(local.sha256);
  });

  it('deletes only the account of the session token', () => {
    const local = routes();
    const remove = (authorization: string, username: string) =>
      local.answer({
        method: 'POST',
        path: '/account/deletion',
        query: new URLSearchParams(),
        body: JSON.stringify({ username }),
        authorization,
      });
    expect(remove('', 'kestro-switch')?.status).toBe(401);
    expect(remove('Bearer tok', 'kestro-pin')?.status).toBe(403);
    expect(remove('Bearer tok', 'kestro-switch')?.body).toEqual({
      ok: true,
      data: { deleted: true, apple: null },
    });
    expect(local.isDeleted('kestro-switch')).toBe(true);
    expect(local.answer(get('/account/deletion/options'))?.body).toEqual({
      ok: true,
      data: { kestroAccounts: ['kestro.vote'] },
    });
  });
});
