import { isRecord, readTrimmedText } from '@/chain/protocol/json';

import { metadataHasKestroAssets } from './postImages';

const KESTRO_APP = /^kestro(?:\/|$)/i;

function appOf(metadata: unknown): string {
  return isRecord(metadata) ? readTrimmedText(metadata.app) : '';
}

/**
 * Whether a post counts as made with the app. Conservative: the app's own "app" mark decides;
 * only a post that names no app at all is judged by where its pictures were uploaded.
 */
export function isConservativeKestroOrigin(
  _raw: Readonly<Record<string, unknown>>,
  metadata: unknown,
): boolean {
  const app = appOf(metadata);
  if (app !== '') return KESTRO_APP.test(app);
  return metadataHasKestroAssets(metadata);
}

/** Whether a post belongs in an app-only list: marked as the app's, or carrying its uploads. */
export function isKestroAppPost(
  _raw: Readonly<Record<string, unknown>>,
  metadata: unknown,
): boolean {
  return KESTRO_APP.test(appOf(metadata)) || metadataHasKestroAssets(metadata);
}
