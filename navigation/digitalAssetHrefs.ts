import { DIGITAL_ASSETS_HREF, type AppRouter } from './hrefs';
import { pushBuilt, segment, withQuery } from './hrefParts';

export function digitalAssetHref(assetId: string): string {
  return `${DIGITAL_ASSETS_HREF}/${segment(assetId)}`;
}

/** The reveal verifier, loading one asset's proof or a collection's manifest. */
export function digitalAssetVerifyHref(
  target: { assetId: string } | { collectionId: string },
): string {
  return withQuery(
    `${DIGITAL_ASSETS_HREF}/verify`,
    'assetId' in target ? [['assetId', target.assetId]] : [['collectionId', target.collectionId]],
  );
}

/** A gated target's collector media, scrolled to one item when named. */
export function digitalAssetGatedHref(target: {
  targetType: string;
  targetId: string;
  mediaId?: string | null;
}): string {
  return withQuery(`${DIGITAL_ASSETS_HREF}/gated`, [
    ['targetType', target.targetType],
    ['targetId', target.targetId],
    ['mediaId', target.mediaId],
  ]);
}

/** Opens an asset's page; a value that cannot be a segment opens nothing. */
export function openDigitalAsset(router: AppRouter, assetId: string): void {
  pushBuilt(router, () => digitalAssetHref(assetId));
}
