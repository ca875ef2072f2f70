import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { CachedImage } from '@/ui/images/CachedImage';
import { tokens } from '@/ui/theme';

// Until the picture reports its size it holds a landscape frame; very tall or wide pictures
// are held to a frame the thread can still scroll past.
const FIRST_ASPECT = 4 / 3;
const TALLEST = 0.5;
const WIDEST = 3;

const aspectOf = (width: number, height: number) =>
  width > 0 && height > 0 ? Math.min(WIDEST, Math.max(TALLEST, width / height)) : FIRST_ASPECT;

/** A picture written into a reply (a GIF, a sticker, a photo), as wide as the reply. */
export function CommentImage({ uri, alt }: { uri: string; alt: string }) {
  const [aspect, setAspect] = useState(FIRST_ASPECT);
  return (
    <CachedImage
      uri={uri}
      style={[styles.image, { aspectRatio: aspect }]}
      resizeMode="contain"
      accessibilityLabel={alt.trim() || 'Image'}
      onNaturalSize={(width, height) => setAspect(aspectOf(width, height))}
    />
  );
}

const styles = StyleSheet.create({
  image: { width: '100%', marginVertical: tokens.space.xs, borderRadius: tokens.radius.sm },
});
