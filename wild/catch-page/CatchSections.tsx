/*
 * Draws two parts of a catch's page from the same detail record: the photo with its badge, and the
 * row of actions. Navigation is handled here through the router, while sharing is left to the
 * parent, which passes in both the handler and the note shown beneath the buttons.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { openPostRoute, openRoute, wildSpeciesHref } from '@/navigation/hrefs';
import { Button } from '@/ui/Button';
import { CachedImage } from '@/ui/images/CachedImage';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { resolveWildAssetUrl } from '../api/wildBridge';
import type { WildCatchDetail } from '../api/useWildCatchDetailQuery';

const MISSING_GLYPH = 40;
const BADGE_GLYPH = 14;

export function CatchPhoto({ detail, title }: { detail: WildCatchDetail; title: string }) {
  const colors = useColors();
  // When this gives no address, the frame stays and holds a glyph in place of the image, so the
  // page keeps its layout.
  const uri = resolveWildAssetUrl(detail.catch.image_url);
  return (
    <View
      style={[styles.photo, { backgroundColor: colors.surfaceMuted, borderColor: colors.line }]}
    >
      {uri ? (
        <CachedImage
          uri={uri}
          style={styles.fill}
          resizeMode="cover"
          accessibilityLabel={`${title} catch photo`}
        />
      ) : (
        <MaterialCommunityIcons
          name="image-off-outline"
          size={MISSING_GLYPH}
          color={colors.muted}
        />
      )}
      {detail.catch.confirmation_state === 'author_confirmed' ? (
        <View style={[styles.confirmed, { backgroundColor: colors.canvas }]}>
          <MaterialCommunityIcons name="check-decagram" size={BADGE_GLYPH} color={colors.accent} />
          <Text variant="caption" weight="semibold">
            Confirmed
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * `shareNote` is the parent's message about sharing; null or an empty string leaves no line under
 * the buttons.
 */
export function CatchActions({
  detail,
  onShare,
  shareNote,
}: {
  detail: WildCatchDetail;
  onShare: () => void;
  shareNote: string | null;
}) {
  const router = useRouter();
  // The species may be missing from the detail, and then "View species" is left out because there
  // is no id to link to. The other two buttons don't depend on it.
  const speciesId = detail.species?.species_id;
  return (
    <View style={styles.actionsBlock}>
      <View style={styles.actions}>
        <Button label="Share card" onPress={onShare} />
        <Button
          label="Open post"
          variant="secondary"
          onPress={() =>
            openPostRoute(router, detail.catch.post_author, detail.catch.post_permlink)
          }
        />
        {speciesId ? (
          <Button
            label="View species"
            variant="secondary"
            onPress={() => openRoute(router, wildSpeciesHref(speciesId))}
          />
        ) : null}
      </View>
      {shareNote ? <Text color="muted">{shareNote}</Text> : null}
    </View>
  );
}

/**
 * The photo frame is a square as wide as its parent, and `overflow: 'hidden'` clips the image to
 * the rounded corners. `fill` takes the image out of the flow, so the centring affects only the
 * missing-photo glyph. The badge is also absolute and is rendered after the image, which keeps it
 * on top.
 */
const styles = StyleSheet.create({
  photo: {
    width: '100%',
    aspectRatio: 1,
    borderRadius: tokens.radius.xl,
    borderWidth: StyleSheet.hairlineWidth,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  fill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  confirmed: {
    position: 'absolute',
    top: tokens.space.lg,
    left: tokens.space.lg,
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.xs,
    paddingHorizontal: tokens.space.md,
    paddingVertical: tokens.space.xs,
    borderRadius: tokens.radius.pill,
  },
  actionsBlock: { gap: tokens.space.md },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.md },
});
