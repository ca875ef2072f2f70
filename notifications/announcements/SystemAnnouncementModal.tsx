/*
 * Draws an announcement as a dialog with a horizontal pager of slides, page dots and a row of
 * buttons. One index, kept in state, decides the active dot and whether the main button advances
 * or finishes; swipes set it from the scroll offset, and 'Next' sets it and scrolls the pager to
 * match. The component neither navigates nor remembers what was seen: it passes links to
 * `onPrimaryAction` and otherwise calls `onClose`. A closed dialog, or a change of dismiss key,
 * sends both the index and the pager back to the start.
 */
import Feather from '@expo/vector-icons/Feather';
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Button } from '@/ui/Button';
import { DialogShell } from '@/ui/DialogShell';
import { IconButton } from '@/ui/IconButton';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import type {
  AnnouncementSlide as Slide,
  SystemAnnouncementPresentation,
} from './announcementPresentation';

const MAX_CARD_WIDTH = 460;
const MIN_CARD_WIDTH = 280;
const SLIDE_MIN_HEIGHT = 410;
/**
 * Width divided by height: a slide 460 wide gets an image 368 high, and one 280 wide gets 224.
 */
const IMAGE_RATIO = 1.25;
const DOT_ACTIVE_WIDTH = 18;
/**
 * Also used as the dot's height, which makes the inactive dots round and the wider active one a
 * pill.
 */
const DOT_WIDTH = 7;

export type SystemAnnouncementModalProps = {
  open: boolean;
  presentation: SystemAnnouncementPresentation | null;
  onClose: () => void;
  onPrimaryAction: (href: string) => void;
};

/**
 * `width` has to be the pager's own page width, because the modal converts between offsets and
 * slide numbers by that same value. The image or its bell placeholder takes the full width, and a
 * text that is null or empty leaves no gap in the copy.
 */
export function AnnouncementSlide({ slide, width }: { slide: Slide; width: number }) {
  const colors = useColors();
  return (
    <View style={[styles.slide, { width }]}>
      {slide.imageUrl ? (
        <Image
          source={{ uri: slide.imageUrl }}
          contentFit="cover"
          transition={120}
          accessibilityLabel={slide.imageAlt ?? (slide.title || 'Announcement image')}
          style={[styles.image, { width }]}
        />
      ) : (
        <View
          style={[styles.image, styles.placeholder, { width, backgroundColor: colors.accentWash }]}
        >
          <Feather name="bell" size={40} color={colors.accent} />
        </View>
      )}
      <View style={styles.copy}>
        {slide.eyebrow ? (
          <Text variant="caption" weight="bold" color="accent" numberOfLines={1}>
            {slide.eyebrow.toUpperCase()}
          </Text>
        ) : null}
        {slide.title ? (
          <Text variant="title" header>
            {slide.title}
          </Text>
        ) : null}
        {slide.body ? <Text color="muted">{slide.body}</Text> : null}
      </View>
    </View>
  );
}

/** The announcement carousel: up to six slides, then its calls to action. */
export function SystemAnnouncementModal({
  open,
  presentation,
  onClose,
  onPrimaryAction,
}: SystemAnnouncementModalProps) {
  const colors = useColors();
  const window = useWindowDimensions();
  // Leaves 32 units beside the card within fixed bounds: a window of 390 gives 358, one of 800
  // gives 460, and one of 300 gives 280 because the minimum wins.
  const width = Math.max(MIN_CARD_WIDTH, Math.min(MAX_CARD_WIDTH, window.width - 32));
  const [index, setIndex] = useState(0);
  const pager = useRef<ScrollView>(null);
  const dismissKey = presentation?.dismissKey;

  // Each opening, and each new announcement, starts again at the first slide.
  const showing = open ? (dismissKey ?? '') : null;
  // `showing` is null while closed, the dismiss key while open, and '' when open without a
  // presentation, so closing and reopening the same announcement counts as a change.
  const [shownFor, setShownFor] = useState(showing);
  // Setting state during render makes React render again before the children, so the old index is
  // not drawn for the new announcement. `shownFor` has to be updated along with it, or this
  // condition would stay true and loop.
  if (shownFor !== showing) {
    setShownFor(showing);
    setIndex(0);
  }
  // The scroll position lives in the native view and does not follow `index`, so it needs its own
  // reset once the new content is committed.
  useEffect(() => {
    if (showing !== null) pager.current?.scrollTo({ x: 0, animated: false });
  }, [showing]);

  // This return has to stay below the hooks, which must run in the same order on each render.
  if (!presentation) return null;
  const slides = presentation.slides;
  const lastIndex = slides.length - 1;
  // An empty slide list gives a `lastIndex` of -1, so this is true at index 0 and the button
  // finishes.
  const onLast = index >= lastIndex;
  const primary = presentation.primaryCta;
  const secondary = presentation.secondaryCta;

  const onMomentumEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding absorbs small offsets: at width 358, an offset of 714 gives 1.99 and so page 2. The
    // clamp below keeps an overscrolled offset inside the list.
    const page = Math.round(event.nativeEvent.contentOffset.x / width);
    setIndex(Math.max(0, Math.min(lastIndex, page)));
  };
  const next = () => {
    const target = Math.min(lastIndex, index + 1);
    // The index moves before the animation ends, so the dots and button label change at once.
    setIndex(target);
    pager.current?.scrollTo({ x: target * width, animated: true });
  };
  const finish = () => {
    // A missing primary action leaves the fallback link, and with neither the button only closes.
    const href = primary?.href ?? presentation.fallbackHref;
    if (href) onPrimaryAction(href);
    else onClose();
  };

  // The close button and the secondary action are present on each slide, not just the last. Slide
  // keys include the dismiss key, so another announcement mounts new slides instead of reusing the
  // old images.
  return (
    <DialogShell
      open={open}
      onClose={onClose}
      a11yLabel="Kestro announcement"
      maxWidth={MAX_CARD_WIDTH}
    >
      <View style={[styles.card, { width, backgroundColor: colors.surface }]}>
        <ScrollView
          ref={pager}
          horizontal
          pagingEnabled
          bounces={false}
          showsHorizontalScrollIndicator={false}
          onMomentumScrollEnd={onMomentumEnd}
        >
          {slides.map((slide, position) => (
            <AnnouncementSlide key={`${dismissKey}-${position}`} slide={slide} width={width} />
          ))}
        </ScrollView>
        <View style={styles.close}>
          <IconButton icon="x" label="Close announcement" onPress={onClose} />
        </View>
        {slides.length > 1 ? (
          <View
            style={styles.dots}
            importantForAccessibility="no-hide-descendants"
            accessibilityElementsHidden
          >
            {slides.map((_, position) => (
              <View
                key={position}
                style={[
                  styles.dot,
                  position === index
                    ? { width: DOT_ACTIVE_WIDTH, backgroundColor: colors.accent }
                    : { width: DOT_WIDTH, backgroundColor: colors.line },
                ]}
              />
            ))}
          </View>
        ) : null}
        <View style={styles.buttons}>
          {secondary ? (
            <Button
              label={secondary.label}
              variant="secondary"
              onPress={() => (secondary.href ? onPrimaryAction(secondary.href) : onClose())}
            />
          ) : null}
          <Button
            label={onLast ? (primary?.label ?? 'Done') : 'Next'}
            onPress={onLast ? finish : next}
            style={styles.primary}
          />
        </View>
      </View>
    </DialogShell>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: tokens.radius.xl, overflow: 'hidden', paddingBottom: tokens.space.xl },
  slide: { minHeight: SLIDE_MIN_HEIGHT },
  image: { aspectRatio: IMAGE_RATIO },
  placeholder: { alignItems: 'center', justifyContent: 'center' },
  copy: { padding: tokens.space.xl, gap: tokens.space.md },
  close: { position: 'absolute', top: tokens.space.md, right: tokens.space.md },
  dots: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: tokens.space.xs,
    paddingBottom: tokens.space.lg,
  },
  dot: { height: DOT_WIDTH, borderRadius: tokens.radius.pill },
  buttons: { flexDirection: 'row', gap: tokens.space.md, paddingHorizontal: tokens.space.xl },
  primary: { flex: 1 },
});
