import { Image, type ImageContentFit, type ImageLoadEventData, type ImageStyle } from 'expo-image';
import { useMemo } from 'react';
import type { StyleProp } from 'react-native';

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

function candidateUrls(uri: string): string[] {
  const list = [
    resolveRenderableImageUrl(uri),
    ...getRenderableImageFallbackUrls(uri).map(normalizeRenderableImageUrl),
  ];
  return [...new Set(list)].filter((url) => url !== '');
}

type LoadState = ImageLoadAttempt & { reported: boolean };

export function CachedImage({
  uri,
  style,
  resizeMode = 'cover',
  accessibilityLabel,
  onLoad,
  onNaturalSize,
  onError,
}: CachedImageProps) {
  const candidates = useMemo(() => candidateUrls(uri), [uri]);
  const { current, setState } = useImageAttempts<LoadState>({
    uri,
    candidates,
    fresh: (attempt) => ({ ...attempt, reported: false }),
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
    // The watchdog may still re-request the last candidate; its failure is reported once.
    if (current.reported) return;
    setState((prev) => (prev.uri === uri ? { ...prev, reported: true } : prev));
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
      transition={0}
      accessibilityLabel={accessibilityLabel}
      onLoad={handleLoad}
      onError={handleError}
    />
  );
}
