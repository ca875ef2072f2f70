/*
 * Shows a signed-in viewer's catches as a horizontal strip of thumbnails, with a block of animals
 * they may still claim underneath. Two queries, given the same username and token, supply the
 * catches and the claimable items, and the prompt store supplies what the viewer has hidden, which
 * is filtered out before the claim block is drawn. A guest gets a single sign-in row instead of
 * the rail. Opening one catch is routed from here, while seeing all, catching, signing in and
 * claiming go back to the owner through callbacks.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useRouter } from 'expo-router';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type Insets } from 'react-native';

import { wildCatchPageHref } from '@/navigation/hrefs';
import { CachedImage } from '@/ui/images/CachedImage';
import { PressableSpring } from '@/ui/PressableSpring';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { MIN_TOUCH_TARGET, touchSlopFor } from '@/ui/touchTarget';

import { useWildClaimablesQuery } from '../api/useWildClaimablesQuery';
import { useWildOwnedCatches } from '../api/useWildOwnedCatches';
import { resolveWildAssetUrl } from '../api/wildBridge';
import type { WildCatch, WildClaimable } from '../api/wildRecords';
import { FEED_FAILED } from '../home/feedText';
import { useWildPromptStore, visibleClaims, wildPromptUser } from '../prompt/wildPromptStore';
import { catchName } from '../users/userText';

/**
 * Side of each square in the strip. The closing "All" tile reuses the same style, so it changes
 * size together with the thumbnails.
 */
const THUMB = 64;
const INVITE_GLYPH_BOX = 44;
/**
 * Shared by the invitation and the failure line, so both reserve at least the height of a
 * thumbnail and the rail shifts little when one replaces another.
 */
const INVITE_MIN = 64;
const SIGN_IN_MIN = 52;
const CLAIM_ROW_MIN = 48;
/**
 * Side of a photo in the claim stack. Each photo after the first moves left by half of it, 18, and
 * each has a border of 2 on both sides, so three photos take 40 + 22 + 22 = 84 across.
 */
const STACK = 36;
/**
 * Limits only the overlapping photos: with five items the stack shows three, but the heading still
 * says 5 and five claim rows follow.
 */
const STACK_SHOWN = 3;
/**
 * With 30 catches the strip draws 12 thumbnails and then the "All" tile, which is there for
 * shorter strips too.
 */
const RAIL_SHOWN = 12;
// "Try again" sits alone in a 64 dp line, so it reaches up and down within it.
const RETRY_SLOP = touchSlopFor(MIN_TOUCH_TARGET, tokens.type.lineHeight.small);

export type WildCatchesRailProps = {
  /** The signed-in account, or empty for a guest. */
  username: string;
  /**
   * Passed to both queries with the username. The guest check looks at the username alone, so a
   * missing token does not bring up the sign-in row.
   */
  token: string | null | undefined;
  /**
   * Fired from two places, the header link and the tile that ends the strip.
   */
  onSeeAll: () => void;
  onCatch: () => void;
  onSignIn: () => void;
  /**
   * Receives the whole claimable item, not just its id.
   */
  onClaim: (item: WildClaimable) => void;
};

/**
 * Shared button for this rail. The label is what a screen reader announces, which matters most for
 * thumbnails, as they have no text of their own. The pressed style comes last so its opacity wins
 * over the caller's style.
 */
function Press({
  label,
  onPress,
  style,
  hitSlop,
  children,
}: {
  label: string;
  onPress: () => void;
  style?: object;
  hitSlop?: Insets;
  children: ReactNode;
}) {
  return (
    <PressableSpring
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={hitSlop}
      onPress={onPress}
      style={({ pressed }) => [style, pressed ? styles.pressed : null]}
    >
      {children}
    </PressableSpring>
  );
}

/**
 * A picture frame that falls back to a paw when there is no address. The caller's style sets the
 * size, and a border shows only if that style gives it a width: the strip's does, the claim
 * stack's does not.
 */
function Thumb({ uri, style }: { uri: string | null; style: object }) {
  const colors = useColors();
  return (
    <View style={[style, { backgroundColor: colors.surfaceMuted, borderColor: colors.line }]}>
      {uri ? (
        <CachedImage uri={uri} style={styles.fill} fadeMs={140} />
      ) : (
        <MaterialCommunityIcons name="paw" size={tokens.space.xxl} color={colors.muted} />
      )}
    </View>
  );
}

/**
 * Prefers the small picture and takes the full one only when the thumbnail address resolves to
 * null or undefined. If neither resolves, Thumb draws the paw.
 */
const catchPicture = (item: WildCatch) =>
  resolveWildAssetUrl(item.thumbnail_url) ?? resolveWildAssetUrl(item.image_url);

/**
 * Expects at least one item, which the caller checks; an empty list would draw a card reading "0
 * photos to claim". Both the photos and the rows are keyed by the identification event, so that id
 * must be unique within the list.
 */
function ClaimBlock({
  items,
  onClaim,
}: {
  items: WildClaimable[];
  onClaim: WildCatchesRailProps['onClaim'];
}) {
  const colors = useColors();
  const photos = items.length === 1 ? 'photo' : 'photos';
  return (
    <View style={[styles.claim, { borderColor: colors.line }]}>
      <View style={styles.claimHead}>
        <View style={styles.stack}>
          {items.slice(0, STACK_SHOWN).map((item, index) => (
            <View
              key={item.identification_event_id}
              style={[
                styles.stacked,
                { marginLeft: index === 0 ? 0 : -STACK / 2, borderColor: colors.surface },
              ]}
            >
              <Thumb uri={resolveWildAssetUrl(item.image_url)} style={styles.stackPhoto} />
            </View>
          ))}
        </View>
        <View style={styles.copy}>
          <Text weight="semibold" numberOfLines={1}>{`${items.length} ${photos} to claim`}</Text>
          <Text variant="caption" color="muted" numberOfLines={1}>
            Animals spotted in your posts
          </Text>
        </View>
      </View>
      {items.map((item) => {
        // Only the first candidate is used. The || operator also skips an empty common name, so
        // the scientific name can step in; with no candidates at all the row reads "An animal".
        const name = item.candidates[0]?.common_name || item.candidates[0]?.scientific_name;
        return (
          <Press
            key={item.identification_event_id}
            label={name ? `Claim ${name}` : 'Claim an animal'}
            onPress={() => onClaim(item)}
            style={[styles.claimRow, { borderTopColor: colors.line }]}
          >
            <Text numberOfLines={1} style={styles.copy}>
              {name || 'An animal'}
            </Text>
            <Text variant="label" color="accent">
              Claim
            </Text>
          </Press>
        );
      })}
    </View>
  );
}

/** The viewer's own catches as a strip of thumbnails, with what they may still claim. */
export function WildCatchesRail({
  username,
  token,
  onSeeAll,
  onCatch,
  onSignIn,
  onClaim,
}: WildCatchesRailProps) {
  // Hooks run before the guest return below, because React needs the same hooks in the same order
  // on each render, including the one where a guest signs in.
  const router = useRouter();
  const colors = useColors();
  const owned = useWildOwnedCatches(username, token);
  const claimables = useWildClaimablesQuery(username, token);
  // The posts hidden from the claim sheet stay out of here too.
  const hidden = useWildPromptStore((state) => wildPromptUser(state.users, username).claimHidden);
  // Guests are recognised by the empty username, so callers must pass an empty string and not a
  // placeholder name.
  if (username === '') {
    return (
      <Press
        label="Sign in to keep your catches"
        onPress={onSignIn}
        style={[styles.signIn, { borderColor: colors.line }]}
      >
        <MaterialCommunityIcons
          name="account-circle-outline"
          size={tokens.space.xxl}
          color={colors.accent}
        />
        <Text numberOfLines={1} style={styles.copy}>
          Sign in to keep your catches
        </Text>
      </Press>
    );
  }
  // Until the claimables arrive the list is empty and no claim block is drawn. The block is
  // independent of the strip, so it can appear even while the catches are loading or have failed.
  const claims = visibleClaims(claimables.data?.items ?? [], hidden);
  // Catches already held win over the other states, so a failed refresh leaves the strip in place.
  // Without any, loading draws nothing, failure offers a retry, and only a finished, successful,
  // empty result invites a first catch; testing for emptiness earlier would flash that invitation
  // at people who do have catches. The header count is left blank on failure, so it does not pass
  // for a real total.
  return (
    <View style={styles.rail} testID="wild-catches-rail">
      <View style={styles.header}>
        <Text variant="label" weight="semibold" header>
          Your catches
        </Text>
        <Text variant="caption" color="muted" style={styles.copy}>
          {owned.failed ? '' : String(owned.catchCount)}
        </Text>
        {owned.catchCount > 0 ? (
          <Press label="See all your catches" onPress={onSeeAll} style={styles.headerLink}>
            <Text variant="label" color="accent">
              See all
            </Text>
          </Press>
        ) : null}
      </View>
      {owned.catches.length > 0 ? (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.row}
        >
          {owned.catches.slice(0, RAIL_SHOWN).map((item) => (
            <Press
              key={item.catch_id}
              label={`Open ${catchName(item)} catch`}
              onPress={() => router.push(wildCatchPageHref(item.catch_id))}
            >
              <Thumb uri={catchPicture(item)} style={styles.thumb} />
            </Press>
          ))}
          <Press
            label="See all your catches"
            onPress={onSeeAll}
            style={[styles.thumb, styles.endCap, { borderColor: colors.line }]}
          >
            <Text variant="caption" color="accent">
              All
            </Text>
          </Press>
        </ScrollView>
      ) : owned.isLoading ? null : owned.failed ? (
        <View style={styles.failed}>
          <Text variant="caption" color="muted" style={styles.copy}>
            {FEED_FAILED}
          </Text>
          <Press label="Try again" onPress={() => void owned.refetch()} hitSlop={RETRY_SLOP}>
            <Text variant="label" color="accent">
              Try again
            </Text>
          </Press>
        </View>
      ) : (
        <Press
          label="Catch your first animal"
          onPress={onCatch}
          style={[styles.invite, { borderColor: colors.line }]}
        >
          <View style={[styles.inviteGlyph, { backgroundColor: colors.surfaceMuted }]}>
            <MaterialCommunityIcons
              name="camera-outline"
              size={tokens.space.xxl}
              color={colors.accent}
            />
          </View>
          <Text numberOfLines={1} style={styles.copy}>
            Catch your first animal
          </Text>
        </Press>
      )}
      {claims.length > 0 ? <ClaimBlock items={claims} onClaim={onClaim} /> : null}
    </View>
  );
}

/**
 * The flexible copy style takes the spare width in several rows, which pushes the action after it
 * to the far edge.
 */
const styles = StyleSheet.create({
  rail: { gap: tokens.space.lg },
  pressed: { opacity: 0.7 },
  header: { flexDirection: 'row', alignItems: 'baseline', gap: tokens.space.md },
  copy: { flex: 1 },
  // Grown, not given a slop: the thumbnails start 12 dp under the header.
  headerLink: {
    minHeight: MIN_TOUCH_TARGET,
    minWidth: MIN_TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: { gap: tokens.space.md },
  fill: { width: '100%', height: '100%' },
  thumb: {
    width: THUMB,
    height: THUMB,
    borderRadius: tokens.radius.md,
    borderWidth: StyleSheet.hairlineWidth,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  endCap: { borderStyle: 'dashed' },
  failed: {
    minHeight: INVITE_MIN,
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
  },
  invite: {
    minHeight: INVITE_MIN,
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.lg,
    padding: tokens.space.ml,
    borderRadius: tokens.radius.lg,
    borderWidth: StyleSheet.hairlineWidth,
  },
  inviteGlyph: {
    width: INVITE_GLYPH_BOX,
    height: INVITE_GLYPH_BOX,
    borderRadius: tokens.radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  signIn: {
    minHeight: SIGN_IN_MIN,
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.lg,
    paddingHorizontal: tokens.space.lg,
    borderRadius: tokens.radius.lg,
    borderWidth: StyleSheet.hairlineWidth,
  },
  claim: {
    borderRadius: tokens.radius.lg,
    borderWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: tokens.space.lg,
  },
  claimHead: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.lg,
    paddingVertical: tokens.space.lg,
  },
  stack: { flexDirection: 'row' },
  stacked: { borderWidth: 2, borderRadius: tokens.radius.sm, overflow: 'hidden' },
  stackPhoto: { width: STACK, height: STACK, alignItems: 'center', justifyContent: 'center' },
  claimRow: {
    minHeight: CLAIM_ROW_MIN,
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
});
