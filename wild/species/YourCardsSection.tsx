/*
 * Shows the viewer's own catches of one species as a horizontal row of tiles and lets one of them
 * be made the cover. The hook supplies the catches and the cover mutation, while the id of the
 * present cover comes from `detail`, so a new choice is marked once `detail` carries the new id.
 * The section gives each tile its cover flag, the shared pending flag and a callback bound to its
 * catch.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useRouter } from 'expo-router';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { openRoute, wildCatchPageHref } from '@/navigation/hrefs';
import { CachedImage } from '@/ui/images/CachedImage';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { useWildYourCards } from '../api/useWildYourCards';
import { resolveWildAssetUrl } from '../api/wildBridge';
import type { WildCatch } from '../api/wildRecords';
import type { WildSpeciesDetail } from '../api/wildSpeciesDetail';
import { countText } from './speciesText';

const TILE = 96;
const PAW = 22;
const FADE_MS = 120;
/**
 * Hold time in milliseconds after which a press counts as long. A release before that opens the
 * card.
 */
const LONG_PRESS_MS = 350;

/**
 * A press opens the catch; a long press or the link below the picture asks for it as the cover.
 * For the cover itself, and while a change is pending, `onLongPress` is left undefined instead of
 * being an empty function, so a long hold then ends as an ordinary press and opens the card.
 */
function CardTile({
  item,
  isCover,
  busy,
  onSetCover,
}: {
  item: WildCatch;
  isCover: boolean;
  /**
   * True while a cover change is pending, whichever catch it is for. It blocks the two cover
   * actions but not opening the card.
   */
  busy: boolean;
  onSetCover: () => void;
}) {
  const router = useRouter();
  const colors = useColors();
  // The choice is made on the raw field, before resolving: a null or empty `thumbnail_url` leads
  // to `image_url`. When the result is falsy, the paw is drawn in place of a picture.
  const uri = item.thumbnail_url
    ? resolveWildAssetUrl(item.thumbnail_url)
    : resolveWildAssetUrl(item.image_url);
  return (
    <View style={styles.cell}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={
          isCover
            ? 'your catch — current cover. opens the card.'
            : 'your catch — opens the card. long press to set as cover.'
        }
        delayLongPress={LONG_PRESS_MS}
        onPress={() => openRoute(router, wildCatchPageHref(item.catch_id))}
        onLongPress={isCover || busy ? undefined : onSetCover}
        style={[
          styles.tile,
          {
            backgroundColor: colors.surfaceMuted,
            borderColor: isCover ? colors.accent : colors.line,
            borderWidth: isCover ? 1 : StyleSheet.hairlineWidth,
          },
        ]}
      >
        {uri ? (
          <CachedImage uri={uri} style={styles.art} resizeMode="cover" fadeMs={FADE_MS} />
        ) : (
          <MaterialCommunityIcons name="paw" size={PAW} color={colors.muted} />
        )}
        {isCover ? (
          <View style={[styles.coverPill, { backgroundColor: colors.accent }]}>
            <Text variant="micro" weight="semibold" color="onAccent">
              cover
            </Text>
          </View>
        ) : null}
      </Pressable>
      {isCover ? (
        <Text variant="caption" color="muted">
          your cover
        </Text>
      ) : (
        <Pressable
          accessibilityRole="link"
          accessibilityLabel="set this catch as the cover for this species"
          accessibilityState={{ disabled: busy }}
          disabled={busy}
          onPress={onSetCover}
          style={styles.link}
        >
          <Text variant="caption" color={busy ? 'muted' : 'accent'}>
            set as cover
          </Text>
        </Pressable>
      )}
    </View>
  );
}

/** The viewer's own cards of the species, with a choice of the cover. */
export function YourCardsSection({
  detail,
  speciesId,
  username,
}: {
  detail: WildSpeciesDetail;
  speciesId: string;
  username: string;
}) {
  const { mine, cover } = useWildYourCards(speciesId, username);
  // Without catches the heading and the error line go too. The hook is called above this return,
  // so the order of hooks stays the same when the list fills or empties.
  if (mine.length === 0) return null;
  // Null covers a missing viewer state as well as a missing cover. No tile is marked then, and
  // each one offers the link.
  const coverId = detail.viewer_state?.cover_catch?.id ?? null;
  // One mutation serves the whole row, so its pending flag makes every tile busy and its error is
  // shown once under the row, not at a particular tile.
  return (
    <View style={styles.section} testID="wild-your-cards">
      <View style={styles.header}>
        <Text variant="title" header>
          your cards
        </Text>
        <Text color="muted">{countText(mine.length, 'catch', 'catches')}</Text>
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
      >
        {mine.map((item) => (
          <CardTile
            key={item.catch_id}
            item={item}
            isCover={item.catch_id === coverId}
            busy={cover.isPending}
            onSetCover={() => cover.mutate(item)}
          />
        ))}
      </ScrollView>
      {cover.isError ? (
        <Text alert variant="caption" color="danger">
          couldn&apos;t set that cover. try again.
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The tile clips its content so that the square picture takes the rounded corners. The pill is
 * positioned absolutely to lie over the picture without moving the centred content, and the link
 * keeps a touch height of 48 although its caption is smaller.
 */
const styles = StyleSheet.create({
  section: { gap: tokens.space.md },
  header: { flexDirection: 'row', alignItems: 'baseline', gap: tokens.space.md },
  row: { gap: tokens.space.lg },
  cell: { width: TILE, gap: tokens.space.xs, alignItems: 'center' },
  tile: {
    width: TILE,
    height: TILE,
    borderRadius: tokens.radius.md,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  art: { width: TILE, height: TILE },
  coverPill: {
    position: 'absolute',
    top: tokens.space.xs,
    left: tokens.space.xs,
    borderRadius: tokens.radius.pill,
    paddingHorizontal: tokens.space.sm,
  },
  link: { minHeight: 48, justifyContent: 'center' },
});
