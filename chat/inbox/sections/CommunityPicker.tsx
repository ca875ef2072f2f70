/*
 * Draws a text field for choosing a Hive community, with the suggestions or the selected community
 * under it, and a caption naming a squad's community. The picker keeps no state: text, selection,
 * suggestions and loading come in as props, and typing, clearing and picking go out through
 * callbacks. A pick therefore shows only after the parent passes it back as `selected`, which also
 * closes the list. The row and the pill share the display name helper and the membership badge, so
 * a community reads the same before and after it is picked.
 */
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';

import type { HiveCommunityRole } from '@/chain/read/communities';
import { IconButton } from '@/ui/IconButton';
import { Text, typeStyle } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { useHiveCommunitySummaryQuery } from '../api/useChatInboxQuery';
import {
  communityDisplayName,
  roleBadgeLabel,
  type CommunitySuggestion,
} from '../communitySuggestions';

/**
 * Shows the role as words, for example 'mod' as Moderator. It does not check membership itself, so
 * the callers here render it only for a subscribed community.
 */
export function CommunityMembershipBadge({ role }: { role: HiveCommunityRole | null }) {
  const colors = useColors();
  return (
    <View
      style={[styles.badge, { backgroundColor: colors.canvas, borderColor: colors.accentSoft }]}
    >
      <Text variant="caption" color="accent">
        {roleBadgeLabel(role)}
      </Text>
    </View>
  );
}

/**
 * The display name is both the visible title and the spoken label, so a community with a blank
 * title is still announced by its account. The description line is left out when there is none,
 * and long texts are cut to one line to keep rows even.
 */
export function CommunitySuggestionRow({
  community,
  onPress,
}: {
  community: CommunitySuggestion;
  onPress: () => void;
}) {
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={communityDisplayName(community)}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && { backgroundColor: colors.surfaceMuted }]}
    >
      <View style={styles.grow}>
        <Text variant="label" numberOfLines={1}>
          {communityDisplayName(community)}
        </Text>
        {community.about ? (
          <Text variant="caption" numberOfLines={1}>
            {community.about}
          </Text>
        ) : null}
      </View>
      <View style={styles.side}>
        <Text variant="caption" color="mutedSoft" numberOfLines={1}>
          {`@${community.name}`}
        </Text>
        {community.subscribed ? <CommunityMembershipBadge role={community.role} /> : null}
      </View>
    </Pressable>
  );
}

/**
 * Shows the choice without any press handler of its own; undoing it goes through the text field or
 * its clear button.
 */
export function SelectedCommunityPill({ community }: { community: CommunitySuggestion }) {
  const colors = useColors();
  return (
    <View style={[styles.pill, { backgroundColor: colors.accentWash }]}>
      <Text variant="label" numberOfLines={1}>
        {communityDisplayName(community)}
      </Text>
      <Text variant="caption" numberOfLines={1}>
        {`@${community.name}`}
      </Text>
      {community.subscribed ? <CommunityMembershipBadge role={community.role} /> : null}
    </View>
  );
}

/** A squad's community by its title once known, and its account. */
export function SquadCommunityMeta({ community }: { community: string }) {
  const summary = useHiveCommunitySummaryQuery(community);
  return (
    <Text variant="caption" numberOfLines={1}>
      {`${summary.data?.title || community} · @${community}`}
    </Text>
  );
}

export type CommunityPickerProps = {
  /**
   * Decides more than the field's content: surrounding spaces are ignored when the picker tests
   * for text, and without text there is no clear button.
   */
  value: string;
  /**
   * While set, it hides the list whatever the text says, and turns the border to the accent color.
   */
  selected: CommunitySuggestion | null;
  /**
   * Drawn in the order given, so any ranking is the caller's work. Names must be unique because
   * they serve as React keys.
   */
  suggestions: readonly CommunitySuggestion[];
  /**
   * Adds a spinner below the suggestions already there and holds back the "No matching
   * communities." note until the search ends.
   */
  loading: boolean;
  placeholder: string;
  /**
   * Opens the list before anything is typed. Leaving it out counts as false.
   */
  showWhenEmpty?: boolean;
  onChangeText: (text: string) => void;
  /**
   * Reachable only while the field has text, so a caller that wants a selection to be clearable by
   * the button must keep `value` filled.
   */
  onClear: () => void;
  /**
   * The list handles taps while the keyboard is up, so the first tap on a row picks it instead of
   * just closing the keyboard.
   */
  onSelect: (community: CommunitySuggestion) => void;
};

/** A community field that suggests joined communities first, then the search's. */
export function CommunityPicker(props: CommunityPickerProps) {
  const colors = useColors();
  const typed = props.value.trim() !== '';
  // With nothing selected, 'news' opens the list, while ' ' opens it only together with
  // `showWhenEmpty`.
  const showList = !props.selected && (typed || props.showWhenEmpty === true);
  return (
    <View style={styles.picker}>
      <View
        style={[
          styles.field,
          {
            borderColor: props.selected ? colors.accent : colors.line,
            backgroundColor: colors.surface,
          },
        ]}
      >
        <TextInput
          accessibilityLabel="Community"
          value={props.value}
          onChangeText={props.onChangeText}
          placeholder={props.placeholder}
          placeholderTextColor={colors.mutedSoft}
          maxLength={80}
          autoCapitalize="none"
          autoCorrect={false}
          style={[styles.input, typeStyle('body', 'body'), { color: colors.ink }]}
        />
        {typed ? (
          <IconButton icon="x" label="Clear community" size={16} onPress={props.onClear} />
        ) : null}
      </View>
      {props.selected ? <SelectedCommunityPill community={props.selected} /> : null}
      {showList ? (
        <ScrollView style={styles.list} keyboardShouldPersistTaps="handled" nestedScrollEnabled>
          {props.suggestions.map((suggestion) => (
            <CommunitySuggestionRow
              key={suggestion.name}
              community={suggestion}
              onPress={() => props.onSelect(suggestion)}
            />
          ))}
          {props.loading ? <ActivityIndicator style={styles.note} color={colors.accent} /> : null}
          {!props.loading && props.suggestions.length === 0 && typed ? (
            <Text variant="caption" style={styles.note}>
              No matching communities.
            </Text>
          ) : null}
        </ScrollView>
      ) : null}
    </View>
  );
}

/**
 * The list stops at 220, which fits four rows of the minimum height 48 (192) and part of a fifth,
 * and scrolls beyond that. In a row, `minWidth: 0` lets the title shrink and be cut, and the 45%
 * limit keeps a long account from taking its space.
 */
const styles = StyleSheet.create({
  picker: { gap: tokens.space.md },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingLeft: tokens.space.lg,
    borderWidth: 1,
    borderRadius: tokens.radius.md,
  },
  input: { flex: 1, minHeight: 44 },
  list: { maxHeight: 220 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    minHeight: 48,
    paddingHorizontal: tokens.space.md,
    paddingVertical: tokens.space.sm,
    borderRadius: tokens.radius.sm,
  },
  grow: { flex: 1, minWidth: 0 },
  side: { alignItems: 'flex-end', gap: tokens.space.xxs, maxWidth: '45%' },
  note: { padding: tokens.space.lg },
  badge: {
    borderWidth: 1,
    borderRadius: tokens.radius.pill,
    paddingHorizontal: tokens.space.sm,
    paddingVertical: tokens.space.xxs,
  },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    padding: tokens.space.md,
    borderRadius: tokens.radius.md,
  },
});
