import { StyleSheet, View } from 'react-native';

import { CachedImage } from '@/ui/images/CachedImage';

export type StorySlidesProps = { slides: readonly string[]; index: number };

/**
 * The shown slide, with the next one already mounted under it and hidden: its picture is fetched
 * and decoded through the same image path while this one plays, so moving on only reveals it.
 */
export function StorySlides({ slides, index }: StorySlidesProps) {
  const shown = [index, index + 1].flatMap((at) => {
    const uri = slides[at];
    return uri === undefined ? [] : [{ at, uri }];
  });
  return (
    <>
      {shown.map(({ at, uri }) => {
        const current = at === index;
        return (
          // Keyed by position: the hidden next slide becomes the shown one without mounting again.
          <View
            key={`slide-${at}`}
            testID={current ? 'story-slide-current' : 'story-slide-next'}
            style={[StyleSheet.absoluteFill, !current && styles.hidden]}
            pointerEvents="none"
            aria-hidden={!current}
            importantForAccessibility={current ? 'auto' : 'no-hide-descendants'}
          >
            <CachedImage
              uri={uri}
              style={StyleSheet.absoluteFill}
              resizeMode="contain"
              accessibilityLabel={current ? `Slide ${at + 1} of ${slides.length}` : undefined}
            />
          </View>
        );
      })}
    </>
  );
}

const styles = StyleSheet.create({
  hidden: { opacity: 0 },
});
