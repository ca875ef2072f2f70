import { useState } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';

import { CachedImage } from '@/ui/images/CachedImage';
import { tokens } from '@/ui/theme';

// Until the picture reports its size it holds a landscape frame; very tall or wide pictures
// are held to a frame the thread can still scroll past.
const FIRST_ASPECT = 4 / 3;
const TALLEST = 0.5;
const WIDEST = 3;

const aspectOf = (width: number, height: number) =>
  width > 0 && height > 0 ? Math.min(WIDEST, Math.max(TALLEST, width / height)) : FIRST_ASPECT;

/**
 * A picture written into a reply (a GIF, a sticker, a photo). It sits in the reply's running
 * text, where a view needs its size in points, so it is sized from the window, not the line.
 */
export function CommentImage({ uri, alt }: { uri: string; alt: string }) {
  const [aspect, setAspect] = useState(FIRST_ASPECT);
  const { width: windowWidth } = useWindowDimensions();
  const width = Math.max(
    0,
    Math.min(windowWidth - tokens.layout.gutter * 4, tokens.layout.replyImageWidth),
  );
  return (
    <CachedImage
      uri={uri}
      style={[styles.image, { width, height: width / aspect }]}
      resizeMode="contain"
      accessibilityLabel={alt.trim() || 'Image'}
      onNaturalSize={(w, h) => setAspect(aspectOf(w, h))}
    />
  );
}

const styles = StyleSheet.create({
  image: { marginVertical: tokens.space.xs, borderRadius: tokens.radius.sm },
});
