/*
 * Draws a search field for one conversation and, below it, a single body that depends on how far
 * the search has got. The component keeps no search state of its own: typed text goes out through
 * `onChangeDraft`, and the query, loading flag, error and matches come back as props. The draft is
 * judged first, then loading, then failure, then the results, so at most one of the hint, spinner,
 * retry row or list is on screen. Pressing an avatar in a result goes to that sender's profile.
 */
import Feather from '@expo/vector-icons/Feather';
import { useRouter } from 'expo-router';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';

import { buildSearchExcerpt } from '@/chat/model/chatBody';
import { getMessageBody, type ChatMessage } from '@/chat/model/chatMessage';
import { openRoute, profileHref } from '@/navigation/hrefs';
import { timeAgo } from '@/ui/format';
import { Button } from '@/ui/Button';
import { Avatar } from '@/ui/images/Avatar';
import { IconButton } from '@/ui/IconButton';
import { Text, typeStyle } from '@/ui/Text';
import { tokens, type ColorPalette } from '@/ui/theme';
import { MIN_TOUCH_TARGET, touchSlopFor } from '@/ui/touchTarget';

export type MessageSearchPanelProps = {
  colors: ColorPalette;
  accent: string;
  draft: string;
  onChangeDraft: (text: string) => void;
  onClose: () => void;
  /**
   * The query that the excerpts and the no-match line are built from. It is separate from `draft`,
   * so the two may differ while the user is still typing.
   */
  appliedQuery: string;
  isLoading: boolean;
  results: readonly ChatMessage[];
  isError: boolean;
  onRetry: () => void;
  /**
   * With null or undefined here no sender matches, and each row shows the `@` name instead of
   * "You".
   */
  selfUsername: string | null | undefined;
};

/**
 * The short-draft hint below spells this number out as text, so the two have to change together.
 */
export const CHAT_SEARCH_MIN_LENGTH = 2;

/**
 * Sets both the drawn size and the touch slop. With a 48 dp target the slop to the right is 48 -
 * 28 = 20.
 */
const AVATAR = 28;
// The avatar's button stretches to its row: at least a meta line and a line of the excerpt.
const ROW_MIN_HEIGHT = tokens.type.lineHeight.small + tokens.type.lineHeight.body;
// Up and down no further than half the rows' padding. The list clips at its left edge, where the
// avatar starts, so the slop reaches right instead, over text nothing else makes pressable.
const AVATAR_SLOP = {
  ...touchSlopFor(AVATAR, ROW_MIN_HEIGHT),
  left: 0,
  right: MIN_TOUCH_TARGET - AVATAR,
};

/** The in-conversation search: the field, its hints and the matching messages. */
export function MessageSearchPanel({
  colors,
  accent,
  draft,
  onChangeDraft,
  onClose,
  appliedQuery,
  isLoading,
  results,
  isError,
  onRetry,
  selfUsername,
}: MessageSearchPanelProps) {
  const router = useRouter();
  // Only the choice of body uses the trimmed text, while the field keeps the raw draft so that
  // spaces can be typed. A draft of " a " counts as length 1 and gets the minimum-length hint.
  const trimmed = draft.trim();
  // Stays null when no branch below applies, for instance a two-letter draft with an empty
  // `appliedQuery`, nothing loading and no results. The panel then shows just the field.
  let body: React.ReactNode = null;
  // The draft checks come before the loading, error and result checks, so clearing the field
  // brings back the first hint at once, even if props from an earlier query are still set.
  if (trimmed === '') {
    body = <Hint text="Search this conversation's text messages." />;
  } else if (trimmed.length < CHAT_SEARCH_MIN_LENGTH) {
    body = <Hint text="Enter at least 2 characters." />;
  } else if (isLoading) {
    body = <ActivityIndicator color={accent} style={styles.spinner} />;
  } else if (isError) {
    // Failure is tested ahead of the results, so matches still held in `results` are hidden until
    // the error clears.
    body = (
      <View style={styles.failed}>
        <Hint text="Couldn't load that." />
        <Button variant="ghost" label="Try again" onPress={onRetry} />
      </View>
    );
  } else if (appliedQuery.length >= CHAT_SEARCH_MIN_LENGTH && results.length === 0) {
    // The length check on `appliedQuery` keeps this line from claiming "no matches" for a query
    // that is still empty or too short to count as a search.
    body = <Hint text={`No matches for “${appliedQuery}”.`} />;
  } else if (results.length > 0) {
    // "handled" lets the first tap on an avatar work while the keyboard is up; by default that tap
    // would only dismiss the keyboard.
    body = (
      <ScrollView keyboardShouldPersistTaps="handled" style={styles.results}>
        {results.map((message) => (
          <View key={message.id} style={[styles.row, { borderBottomColor: colors.line }]}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Open @${message.senderUsername}'s profile`}
              hitSlop={AVATAR_SLOP}
              onPress={() => openRoute(router, profileHref(message.senderUsername))}
              style={({ pressed }) => pressed && styles.pressed}
            >
              <Avatar name={message.senderUsername} size={AVATAR} />
            </Pressable>
            <View style={styles.grow}>
              <View style={styles.meta}>
                <Text variant="label" weight="semibold" numberOfLines={1} style={styles.grow}>
                  {message.senderUsername === selfUsername ? 'You' : `@${message.senderUsername}`}
                </Text>
                <Text variant="caption" color="mutedSoft">
                  {timeAgo(message.createdAt)}
                </Text>
              </View>
              <Text variant="body" numberOfLines={3}>
                {buildSearchExcerpt(getMessageBody(message), appliedQuery, 140)}
              </Text>
            </View>
          </View>
        ))}
      </ScrollView>
    );
  }
  // The field sits outside `body`, so it stays mounted and keeps its focus while the hints,
  // spinner and results replace each other.
  return (
    <View
      style={[styles.panel, { backgroundColor: colors.canvas, borderBottomColor: colors.line }]}
    >
      <View style={[styles.field, { backgroundColor: colors.surfaceMuted }]}>
        <Feather name="search" size={16} color={colors.muted} />
        <TextInput
          autoFocus
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="off"
          accessibilityLabel="Search messages"
          placeholder="Search messages"
          placeholderTextColor={colors.mutedSoft}
          returnKeyType="search"
          value={draft}
          onChangeText={onChangeDraft}
          style={[styles.input, { color: colors.ink }]}
        />
        <IconButton icon="x" label="Close search" onPress={onClose} frame={32} size={16} />
      </View>
      {body}
    </View>
  );
}

function Hint({ text }: { text: string }) {
  return (
    <Text variant="caption" color="muted" style={styles.hint}>
      {text}
    </Text>
  );
}

/**
 * `results` caps the list at 320, beyond which it scrolls. In `grow`, `minWidth: 0` lets a long
 * name shrink and be cut off instead of pushing the time out of the row.
 */
const styles = StyleSheet.create({
  panel: {
    paddingHorizontal: tokens.space.lg,
    paddingVertical: tokens.space.md,
    gap: tokens.space.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    borderRadius: tokens.radius.md,
    paddingLeft: tokens.space.lg,
  },
  input: {
    flex: 1,
    minHeight: 40,
    ...typeStyle('body', 'body'),
  },
  hint: { paddingHorizontal: tokens.space.xs },
  failed: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  spinner: { paddingVertical: tokens.space.lg },
  results: { maxHeight: 320 },
  row: {
    flexDirection: 'row',
    gap: tokens.space.md,
    paddingVertical: tokens.space.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  meta: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  grow: { flex: 1, minWidth: 0 },
  pressed: { opacity: 0.72 },
});
