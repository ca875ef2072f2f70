/*
 * Draws a heading and, below it, one body: a loading placeholder, a notice, a carousel or a stack.
 * Each entry is first turned into a card and, when visitors may choose, a matching chooser panel;
 * the layouts then differ in where they put the two. Presses, shares and chooser toggles go out
 * through the state passed in, so this code keeps none of its own. The button in the card and the
 * panel outside it find each other through the entry id held as the state's open chooser.
 */
import Feather from '@expo/vector-icons/Feather';
import { Fragment } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens } from '@/ui/theme';
import { noWebScrollbar } from '@/ui/webStyles';

import type { DoorwayPalette } from '../../model/doorwayPalettes';
import type { LinkPageDocument } from '../../model/linkPageDocument';
import { AUTO_LATEST_CLICK_ID } from '../../model/secondaryActions';
import type { ShowcaseEntry } from '../../model/showcaseEntries';
import { ShowcaseCard } from '../ShowcaseCard';

import { CAROUSEL_GAP, carouselCardWidth } from './doorwayLayout';
import { ChooserButton, OpenChooser } from './LinkChooser';
import type { DoorwayState } from './useDoorwayState';

/**
 * Loading and error take precedence over the entries; the entry count matters just for 'ready'.
 */
export type ShowcaseStatus = 'loading' | 'error' | 'ready';

export type DoorwayShowcaseProps = {
  document: LinkPageDocument;
  entries: readonly ShowcaseEntry[];
  status: ShowcaseStatus;
  state: DoorwayState;
  palette: DoorwayPalette;
  previewMode: boolean;
  /**
   * Sets the carousel card width, and the chooser button turns compact when this is below 360.
   */
  width: number;
};

function Notice({
  icon,
  text,
  palette,
}: {
  icon: 'cloud-off' | 'image';
  text: string;
  palette: DoorwayPalette;
}) {
  return (
    <View style={[styles.notice, { backgroundColor: palette.surfaceMuted }]}>
      <Feather name={icon} size={20} color={palette.muted} />
      <Text variant="body" style={[styles.noticeText, { color: palette.ink }]}>
        {text}
      </Text>
    </View>
  );
}

function Placeholder({ palette }: { palette: DoorwayPalette }) {
  return (
    <View
      accessible
      accessibilityLabel="Loading featured work"
      style={[styles.placeholder, { borderColor: palette.line }]}
    >
      <View style={[styles.placeholderMedia, { backgroundColor: palette.surfaceMuted }]} />
      {[0.4, 0.9, 0.7].map((share) => (
        <View
          key={share}
          style={[
            styles.placeholderLine,
            { width: `${share * 100}%`, backgroundColor: palette.surfaceMuted },
          ]}
        />
      ))}
    </View>
  );
}

/** The showcase of Hive posts, above the list. */
export function DoorwayShowcase({
  document,
  entries,
  status,
  state,
  palette,
  previewMode,
  width,
}: DoorwayShowcaseProps) {
  const { showcase, username } = document;
  // Leaves out the heading as well as the body.
  if (showcase.mode === 'off') return null;
  const visitor = showcase.routing.allowVisitorOverride;
  // A single entry has nothing to scroll to, so it falls through to the stack, still at full size.
  const carousel = showcase.presentation === 'carousel' && entries.length > 1;
  // A width of 412 gives 340, the cap; 360 gives 312.
  const cardWidth = carouselCardWidth(width);

  const cards = entries.map((entry, index) => {
    const { post, route, url } = entry;
    // The entry id is the key that toggling, picking and the open check all share. An empty title
    // is falsy, so the button's name still has words to say.
    const chooser = visitor ? { linkId: entry.id, label: post.title || 'Hive post', route } : null;
    // With 'featured' and three entries, index 0 stays full size and 1 and 2 are compact; with
    // 'compact' all three are. Carousel cards are never compact.
    const compact =
      !carousel &&
      (showcase.presentation === 'compact' || (showcase.presentation === 'featured' && index > 0));
    // Presses on these cards are recorded under one shared click id, whether the posts are pinned
    // or latest. Preview mode passes no share handler. The share spreads in imageUrl when there is
    // a first picture, so the key is absent rather than undefined otherwise.
    const card = (
      <ShowcaseCard
        post={post}
        href={url}
        palette={palette}
        frontendId={route.id}
        frontendLabel={route.frontend.label}
        density={document.appearance.density}
        compact={compact}
        previewMode={previewMode}
        onPress={() => state.open(url, AUTO_LATEST_CLICK_ID)}
        onShare={
          previewMode
            ? undefined
            : () =>
                state.share({
                  kind: 'link',
                  title: post.title || 'Hive post',
                  subtitle: `${route.frontend.label} · @${post.author}`,
                  text: post.summary || `A Hive post by @${post.author}`,
                  url,
                  ...(post.images[0] ? { imageUrl: post.images[0] } : {}),
                  mark: { kind: 'hive-frontend', id: route.id, label: route.frontend.label },
                })
        }
        chooser={
          chooser ? (
            <ChooserButton link={chooser} state={state} palette={palette} width={width} />
          ) : undefined
        }
      />
    );
    // Kept apart from the card so that each layout can place it. It draws nothing unless this
    // entry's id is the open one.
    const open = chooser ? (
      <OpenChooser
        link={chooser}
        kind="post"
        sourceApp={post.sourceApp}
        state={state}
        palette={palette}
        previewMode={previewMode}
      />
    ) : null;
    return { entry, card, open };
  });

  // The order of these branches matters: an empty list while loading must show the placeholder,
  // not the message that no work matches.
  let body;
  if (status === 'loading') body = <Placeholder palette={palette} />;
  else if (status === 'error') {
    body = (
      <Notice
        icon="cloud-off"
        text="Featured work is taking a moment. The links below still work."
        palette={palette}
      />
    );
  } else if (entries.length === 0) {
    body = <Notice icon="image" text="No work matches this Showcase yet." palette={palette} />;
  } else if (carousel) {
    // The snap step is one card plus one gap, so each stop lines up with a card's left edge; the
    // content style has to use the same gap or the stops drift further with each card. The panels
    // sit below the scroller, where they get the full width and don't scroll away with their card.
    body = (
      <View>
        <ScrollView
          horizontal
          testID="showcase-carousel"
          showsHorizontalScrollIndicator={false}
          decelerationRate="fast"
          snapToInterval={cardWidth + CAROUSEL_GAP}
          snapToAlignment="start"
          contentContainerStyle={styles.carousel}
          style={noWebScrollbar}
        >
          {cards.map(({ entry, card }) => (
            <View key={entry.id} style={{ width: cardWidth }}>
              {card}
            </View>
          ))}
        </ScrollView>
        {cards.map(({ entry, open }) => (
          <Fragment key={entry.id}>{open}</Fragment>
        ))}
      </View>
    );
  } else {
    // Here each panel opens directly under its own card, pushing the later entries down.
    body = (
      <View style={styles.stack}>
        {cards.map(({ entry, card, open }) => (
          <View key={entry.id} style={styles.stackEntry}>
            {card}
            {open}
          </View>
        ))}
      </View>
    );
  }

  return (
    <View style={styles.section}>
      <View style={styles.heading}>
        <View style={styles.headingText}>
          <Text variant="title" header style={{ color: palette.ink }}>
            Showcase
          </Text>
          <Text variant="caption" style={{ color: palette.muted }}>
            {showcase.mode === 'pinned' ? `Pinned by @${username}` : `Latest from @${username}`}
          </Text>
        </View>
        <Feather name="star" size={18} color={palette.accent} />
      </View>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: tokens.space.lg },
  heading: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  headingText: { flex: 1 },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    borderRadius: tokens.radius.md,
    padding: tokens.space.lg,
  },
  noticeText: { flex: 1 },
  placeholder: {
    gap: tokens.space.md,
    borderWidth: 1,
    borderRadius: tokens.radius.md,
    padding: tokens.space.lg,
  },
  placeholderMedia: { aspectRatio: 20 / 11, borderRadius: tokens.radius.sm },
  placeholderLine: { height: 12, borderRadius: tokens.radius.xs },
  carousel: { gap: CAROUSEL_GAP },
  stack: { gap: tokens.space.lg },
  stackEntry: { gap: tokens.space.md },
});
