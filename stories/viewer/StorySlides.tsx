import Feather from '@expo/vector-icons/Feather';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CachedImage } from '@/ui/images/CachedImage';
import { tokens, useColors } from '@/ui/theme';

export type StorySlidesProps = { slides: readonly string[]; index: number };

/**
 * The shown slide, with the next one already mounted under it and hidden: its picture is fetched
 * and decoded through the same image path while this one plays, so moving on only reveals it.
 */
export function StorySlides({ slides, index }: StorySlidesProps) {
  const colors = useColors();
  // A picture that cannot be had shows the feed's grey placeholder, not a black frame.
  const [failed, setFailed] = useState<ReadonlySet<string>>(() => new Set());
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
            {failed.has(uri) ? (
              <View
                testID="story-slide-placeholder"
                accessibilityLabel={current ? `Slide ${at + 1} of ${slides.length}` : undefined}
                style={[
                  StyleSheet.absoluteFill,
                  styles.placeholder,
                  { backgroundColor: colors.surfaceMuted },
                ]}
              >
                <Feather name="image" size={tokens.type.size.hero} color={colors.muted} />
              </View>
            ) : (
              <CachedImage
                uri={uri}
                style={StyleSheet.absoluteFill}
                resizeMode="contain"
                accessibilityLabel={current ? `Slide ${at + 1} of ${slides.length}` : undefined}
                onError={() => setFailed((now) => new Set(now).add(uri))}
              />
            )}
          </View>
        );
      })}
    </>
  );
}

const styles = StyleSheet.create({
  hidden: { opacity: 0 },
  placeholder: { alignItems: 'center', justifyContent: 'center' },
});
