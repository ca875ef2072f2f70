import type { ImageErrorEventData, ImageLoadEventData, ImageProps } from 'expo-image';
import { useEffect } from 'react';
import { View } from 'react-native';

/**
 * Stand-in for expo-image's `Image` in component tests:
 *   jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);
 * It renders a host view with testID "expo-image" that carries every prop, and records one
 * request per mounted element, so a re-keyed element counts as a fresh request.
 */
export const imageRequests: string[] = [];

export function resetImageRequests(): void {
  imageRequests.length = 0;
}

export function imageSourceUri(source: ImageProps['source']): string {
  if (typeof source === 'string') return source;
  if (source !== null && typeof source === 'object' && !Array.isArray(source)) {
    const uri: unknown = (source as { uri?: unknown }).uri;
    return typeof uri === 'string' ? uri : '';
  }
  return '';
}

function ImageDouble(props: ImageProps) {
  const uri = imageSourceUri(props.source);
  useEffect(() => {
    imageRequests.push(uri);
    // One request per element: later prop changes are not new requests.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <View testID="expo-image" {...(props as Record<string, unknown>)} />;
}

export const expoImageModule = { Image: ImageDouble };

export function imageLoadEvent(width: number, height: number, url = ''): ImageLoadEventData {
  return { cacheType: 'none', source: { url, width, height, mediaType: null } };
}

export function imageErrorEvent(error = 'failed'): ImageErrorEventData {
  return { error };
}
