/*
 * Adds the wild-catch pieces that sit under a post: a card inviting the author to record the
 * animal in the photo, and a link to the author's collection once a post carries a catch. The
 * card's visibility is worked out afresh from the stores and the post, so dismissing or muting
 * needs no local state; the store update makes it vanish. Only the sheet's open state is kept
 * locally, and it can outlast the card.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { FeedPost } from '@/chain/records/post';
import { useSessionStore } from '@/identity/sessionStore';
import { openRoute, wildUserHref } from '@/navigation/hrefs';
import { readPostTime } from '@/ui/format';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { trackEvent } from '@/ui/trackEvent';
import { useIsDesktop } from '@/ui/useIsDesktop';

import { isLikelyAnimalPost, postKindFor } from './animalSignal';
import { useWildPromptStore, wildPromptUser } from './prompt/wildPromptStore';
import { AddToWildSheet } from './sheets/AddToWildSheet';
import { useWildCatchPromptStore } from './wildCatchPromptStore';
import type { WildCatchSummary } from './wildCatchSummary';
import { ownRow } from '@/chain/protocol/json';

const BADGE = 40;
const ICON = 20;
/**
 * Minimum height shared by the card's buttons and the collection link, so both keep the same touch
 * size.
 */
const ACTION_MIN = 48;

type NudgePost = Pick<
  FeedPost,
  'author' | 'permlink' | 'images' | 'tags' | 'shape' | 'createdAt'
> & {
  /**
   * Optional as well as nullable, so a post without this field counts as having no catch.
   */
  wildCatch?: WildCatchSummary | null;
};

/** Every condition of the nudge, read on each render. */
export function useNudgeShown(post: NudgePost): boolean {
  const hydrated = useWildPromptStore((state) => state.hydrated);
  const users = useWildPromptStore((state) => state.users);
  const username = useSessionStore((state) => state.username);
  const prompt = useWildCatchPromptStore((state) => state.prompt);
  // Until the stored marks have been read back, an earlier dismissal is not known, and showing the
  // card then could make it flash up and vanish. The author must also equal the signed-in name
  // exactly.
  if (!hydrated || !username || post.author !== username || post.wildCatch) return false;
  const marks = wildPromptUser(users, username);
  // ownRow is used so that a permlink such as "toString" does not pick up an inherited object
  // member and pass for dismissed.
  if (marks.muted || ownRow(marks.dismissed, post.permlink)) return false;
  // The floating chip may be offering this very post; the card waits so that the same catch is not
  // offered twice at once. It can appear after the chip has expired, because expiry leaves no
  // dismissal.
  if (prompt && prompt.permlink === post.permlink && prompt.username === username) return false;
  if (!post.images[0]) return false;
  // A stored confirmation is enough by itself: a post tagged only "walk" is shown once it has been
  // flagged, while one tagged "fox" needs no flag.
  return ownRow(marks.animalConfirmed, post.permlink) === true || isLikelyAnimalPost(post);
}

/**
 * The accent variant is filled and the others get an outline, so the main choice stands out. The
 * visible label is also the accessibility label, which the tests use to find each button.
 */
function NudgeAction({
  label,
  onPress,
  accent = false,
}: {
  label: string;
  onPress: () => void;
  accent?: boolean;
}) {
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[
        styles.action,
        accent ? { backgroundColor: colors.accent } : { borderColor: colors.line, borderWidth: 1 },
      ]}
    >
      <Text variant="label" color={accent ? 'onAccent' : 'ink'}>
        {label}
      </Text>
    </Pressable>
  );
}

/** Under the author's own photo post that seems to show an animal: add it to the wild. */
export function AddToWildNudge({ post }: { post: NudgePost }) {
  const colors = useColors();
  const shown = useNudgeShown(post);
  // The empty fallback only satisfies the types for the card's buttons, since the card is not
  // shown without a signed-in user.
  const username = useSessionStore((state) => state.username) ?? '';
  const dismissForPost = useWildPromptStore((state) => state.dismissForPost);
  const mutePrompt = useWildPromptStore((state) => state.mutePrompt);
  const [sheetOpen, setSheetOpen] = useState(false);
  const image = post.images[0] ?? '';
  // An open sheet keeps the component mounted even when the card's conditions stop holding, for
  // instance when the post gains a catch midway; otherwise the sheet would disappear under the
  // user. The return comes after all hooks so that their order stays the same on each render.
  if (!shown && !sheetOpen) return null;
  // The animal was seen when the photo was posted, not when it is added, as in the claim flow.
  const postedAt = readPostTime(post.createdAt);
  // When the post's time cannot be read, postedAt is null and observedAt is left undefined, which
  // avoids building a date from nothing. A readable time such as 2025-08-14T09:30:00 is passed on
  // as 2025-08-14T09:30:00.000Z.
  return (
    <>
      {shown ? (
        <View style={[styles.card, { borderColor: colors.line, backgroundColor: colors.surface }]}>
          <View style={styles.head}>
            <View style={[styles.badge, { backgroundColor: colors.accent }]}>
              <MaterialCommunityIcons name="compass-outline" size={ICON} color={colors.onAccent} />
            </View>
            <View style={styles.text}>
              <Text variant="bodyLarge">Looks like a Wild catch</Text>
              <Text variant="body" color="muted">
                Name the animal and add it to your wild. Your post stays as it is.
              </Text>
            </View>
          </View>
          <View style={styles.actions}>
            <NudgeAction label="Add to Wild" accent onPress={() => setSheetOpen(true)} />
            <NudgeAction label="Not now" onPress={() => dismissForPost(username, post.permlink)} />
            <NudgeAction label="Don’t ask again" onPress={() => mutePrompt(username)} />
          </View>
        </View>
      ) : null}
      <AddToWildSheet
        visible={sheetOpen}
        onClose={() => {
          setSheetOpen(false);
          // Any close counts, whether or not a catch was added, so the card does not come back for
          // this post once the sheet has been opened and shut.
          dismissForPost(username, post.permlink);
        }}
        imageUrl={image}
        postAuthor={post.author}
        postPermlink={post.permlink}
        postKind={postKindFor(post.permlink)}
        observedAt={postedAt === null ? undefined : new Date(postedAt).toISOString()}
      />
    </>
  );
}

/** Under a post that carries a catch: a link to its author's wild page. */
export function WildPostContext({
  author,
  wildCatch,
}: {
  author: string;
  wildCatch: WildCatchSummary | null;
}) {
  const router = useRouter();
  const colors = useColors();
  const desktop = useIsDesktop();
  // Sits below the hooks, which must run on each render even when there is nothing to show.
  if (!wildCatch) return null;
  // The side margin is added only off desktop.
  return (
    <View style={[styles.context, { borderTopColor: colors.line }, desktop ? null : styles.inset]}>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={`Open @${author}'s Wild collection`}
        onPress={() => {
          // Tracked before navigating, so the event does not depend on what the route change does
          // to this component.
          trackEvent('post_wild_open', { author });
          openRoute(router, wildUserHref(author));
        }}
        style={styles.link}
      >
        <MaterialCommunityIcons name="paw" size={ICON} color={colors.accent} />
        <Text variant="body" color="accent">{`See @${author}'s Wild`}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    gap: tokens.space.lg,
    padding: tokens.space.xl,
    borderRadius: tokens.radius.lg,
    borderWidth: StyleSheet.hairlineWidth,
    marginHorizontal: tokens.space.xl,
    marginVertical: tokens.space.md,
  },
  head: { flexDirection: 'row', gap: tokens.space.lg, alignItems: 'center' },
  badge: {
    width: BADGE,
    height: BADGE,
    borderRadius: tokens.radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { flex: 1, gap: tokens.space.xxs },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.md },
  action: {
    minHeight: ACTION_MIN,
    paddingHorizontal: tokens.space.xl,
    borderRadius: tokens.radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  context: { borderTopWidth: StyleSheet.hairlineWidth, paddingTop: tokens.space.md },
  inset: { marginHorizontal: tokens.space.xl },
  link: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md, minHeight: ACTION_MIN },
});
