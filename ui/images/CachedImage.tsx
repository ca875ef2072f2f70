import { Image, type ImageContentFit, type ImageLoadEventData, type ImageStyle } from 'expo-image';
import { useMemo } from 'react';
import type { StyleProp } from 'react-native';

import { deriveBridgeBaseUrl } from '@/config/config';

import { hasNaturalSize, useImageAttempts, type ImageLoadAttempt } from './imageAttempts';
import {
  getRenderableImageFallbackUrls,
  normalizeRenderableImageUrl,
  resolveRenderableImageUrl,
} from './imageUrls';

export type CachedImageResizeMode = 'cover' | 'contain' | 'stretch' | 'center';

export type CachedImageProps = {
  uri: string;
  style?: StyleProp<ImageStyle>;
  resizeMode?: CachedImageResizeMode;
  accessibilityLabel?: string;
  onLoad?: () => void;
  onNaturalSize?: (width: number, height: number) => void;
  /** Called once when the last candidate URL fails. */
  onError?: () => void;
  /** Cross-fade of a newly loaded picture, in ms. */
  fadeMs?: number;
};

export const CACHED_IMAGE_STALL_TIMEOUT_MS = 2800;
export const CACHED_IMAGE_RELOAD_LIMIT = 2;

const CONTENT_FIT: Record<CachedImageResizeMode, ImageContentFit> = {
  cover: 'cover',
  contain: 'contain',
  stretch: 'fill',
  // Shrinks to fit, never enlarges.
  center: 'scale-down',
};

// Mosaics and grids mount the same covers over and over while scrolling, and working out the
// candidates parses each address with the slow URL polyfill; the bridge base is part of the key.
const MAX_CANDIDATE_LISTS = 500;
const candidateLists = new Map<string, readonly string[]>();

export function candidateUrls(uri: string): readonly string[] {
  const key = `${deriveBridgeBaseUrl()}\n${uri}`;
  const known = candidateLists.get(key);
  if (known !== undefined) return known;
  const list = [
    resolveRenderableImageUrl(uri),
    ...getRenderableImageFallbackUrls(uri).map(normalizeRenderableImageUrl),
  ];
  const candidates = [...new Set(list)].filter((url) => url !== '');
  if (candidateLists.size >= MAX_CANDIDATE_LISTS) {
    const oldest = candidateLists.keys().next();
    if (oldest.done !== true) candidateLists.delete(oldest.value);
  }
  candidateLists.set(key, candidates);
  return candidates;
}

export function CachedImage({
  uri,
  style,
  resizeMode = 'cover',
  accessibilityLabel,
  onLoad,
  onNaturalSize,
  onError,
  fadeMs = 0,
}: CachedImageProps) {
  const candidates = useMemo(() => candidateUrls(uri), [uri]);
  const { current, setState } = useImageAttempts<ImageLoadAttempt>({
    uri,
    candidates,
    fresh: (attempt) => attempt,
    stallMs: CACHED_IMAGE_STALL_TIMEOUT_MS,
    reloadLimit: CACHED_IMAGE_RELOAD_LIMIT,
  });
  const { url, index, reloads } = current;

  const handleLoad = (event: ImageLoadEventData) => {
    setState((prev) =>
      prev.uri !== uri || prev.url !== url || prev.loadedUrl === url
        ? prev
        : { ...prev, loadedUrl: url },
    );
    if (hasNaturalSize(event.source)) onNaturalSize?.(event.source.width, event.source.height);
    onLoad?.();
  };

  const handleError = () => {
    if (index < candidates.length - 1) {
      setState((prev) =>
        prev.uri === uri && prev.url === url ? { ...prev, index: prev.index + 1 } : prev,
      );
      return;
    }
    // The watchdog still re-requests the last candidate, and each failure of it is reported.
    onError?.();
  };

  return (
    <Image
      key={`${url}:${reloads}`}
      source={url === '' ? null : { uri: url }}
      style={style}
      contentFit={CONTENT_FIT[resizeMode] ?? 'cover'}
      cachePolicy="memory-disk"
      priority="low"
      recyclingKey={url}
      allowDownscaling
      transition={fadeMs}
      accessibilityLabel={accessibilityLabel}
      onLoad={handleLoad}
      onError={handleError}
    />
  );
}
