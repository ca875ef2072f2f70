// One transcript line found: who said it and when, the line with its matches, and its room.
import Feather from '@expo/vector-icons/Feather';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Avatar } from '@/ui/images/Avatar';
import { Text, textStyleFor } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { renderSnippet } from '../../components/renderSnippet';
import { avatarUrl, formatTimecode } from '../../model/roomFormat';
import type { SearchHit } from '../../model/transcriptSearch';

/**
 * Width of the speaker's picture, handed to the avatar as its size.
 */
const AVATAR_SIZE = 38;
/**
 * Replaces the line height of the body style for the snippet alone.
 */
const SNIPPET_LINE = 19;

/**
 * Being memoised, a row is drawn again only when its hit or onOpen is a new reference, or when a
 * hook inside it reports a change. Appending a page keeps the earlier hit objects as they are.
 */
export const SearchHitRow = memo(function SearchHitRow({
  hit,
  onOpen,
}: {
  hit: SearchHit;
  /**
   * Gets the whole hit, because opening the replay needs both its room and its start time.
   */
  onOpen: (hit: SearchHit) => void;
}) {
  const colors = useColors();
  // Worked out once, so the time read out in the label and the time on screen cannot differ.
  const time = formatTimecode(hit.startMs);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Play from ${time} in ${hit.roomTitle || 'the replay'}, @${hit.speakerUsername}`}
      onPress={() => onOpen(hit)}
      style={({ pressed }) => [styles.row, { borderColor: colors.line }, pressed && styles.pressed]}
    >
      <Avatar
        name={hit.speakerUsername}
        imageUrl={avatarUrl(hit.speakerUsername)}
        size={AVATAR_SIZE}
      />
      <View style={styles.body}>
        <View style={styles.who}>
          <Text variant="label" weight="semibold" numberOfLines={1} style={styles.name}>
            @{hit.speakerUsername}
          </Text>
          <Text variant="label" color="muted">
            · {time}
          </Text>
        </View>
        {renderSnippet(
          hit.snippet,
          [styles.match, { color: colors.accent }],
          [styles.snippet, { color: colors.ink }],
        )}
        <Text variant="caption" color="muted" numberOfLines={1}>
          {`in @${hit.hostUsername}'s room — ${hit.roomTitle}`}
        </Text>
      </View>
      <Feather name="play" size={18} color={colors.accent} />
    </Pressable>
  );
});

/**
 * In the row of names, only the name may shrink, so a long one is cut to a single line and the
 * time beside it stays visible. The zero minWidth lets the text column give way to the play icon.
 * The snippet's lineHeight stands after the spread and so overrides the body style's own.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: tokens.space.lg,
    paddingVertical: tokens.space.lg,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  pressed: { opacity: 0.8 },
  body: { flex: 1, gap: tokens.space.xxs, minWidth: 0 },
  who: { flexDirection: 'row', gap: tokens.space.xs },
  name: { flexShrink: 1 },
  snippet: { ...textStyleFor('body'), lineHeight: SNIPPET_LINE },
  match: textStyleFor('body', 'semibold'),
});
