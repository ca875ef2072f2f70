/*
 * Draws the choice between the clips reel and a main post and, for a main post, a panel to pick
 * the own blog or a community. Target, community and blog share come in as props and leave through
 * callbacks, so the parent owns them; only the search text is kept in the hook. The hook turns
 * that text and two community reads into the listed choices, the chosen entry and the loading or
 * failed state. The disabled flag is handed to each control separately, so nothing can be changed
 * while it is set.
 */
import Feather from '@expo/vector-icons/Feather';
import { ActivityIndicator, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { getKestroDefaultCommunity } from '@/chain/write/kestroCommunity';
import { hiveImageAvatarUrl } from '@/composer/model/communityAvatar';
import { PanelState } from '@/ui/PanelState';
import { SettingsSwitch } from '@/ui/SettingsRows';
import { Avatar } from '@/ui/images/Avatar';
import { Text, typeStyle } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { MIN_TOUCH_TARGET } from '@/ui/touchTarget';

import type { ClipPublishTarget } from '../model/clipPost';
import { communityMetaLine, emptyCommunitiesHint } from './communityChoices';
import { useClipPublishOptions } from './useClipPublishOptions';

/**
 * The three values are independent here: changing one calls only its own callback, and any reset
 * of the others is up to the parent.
 */
export type ClipPublishOptionsProps = {
  username: string | null;
  publishTarget: ClipPublishTarget;
  onPublishTargetChange: (target: ClipPublishTarget) => void;
  /**
   * The community's name, such as hive-100002, not its title; null stands for the own blog. It is
   * compared with each choice's name to mark the selected row.
   */
  community: string | null;
  onCommunityChange: (community: string | null) => void;
  includeInOwnBlog: boolean;
  /**
   * Receives the opposite of the current prop rather than the value reported by the switch, so the
   * result follows the parent's state.
   */
  onIncludeInOwnBlogChange: (include: boolean) => void;
  disabled?: boolean;
  /**
   * Changes only the gap between the outer sections; the controls and their touch sizes stay the
   * same.
   */
  compact?: boolean;
};

/**
 * Shared by the header and the choice rows, so their text columns start at the same offset.
 */
const AVATAR_SIZE = 36;
const FAILED_PANEL_HEIGHT = tokens.space.huge * 2;

/**
 * The order here is the order on screen. Each target is also the React key, so it must be unique,
 * and each label is the name a screen reader announces.
 */
const TARGETS: readonly { target: ClipPublishTarget; label: string; hint: string }[] = [
  { target: 'clips', label: 'Clips reel', hint: 'Post inside the Kestro clips stream.' },
  { target: 'main', label: 'Main post', hint: 'Publish as a top-level Hive post.' },
];

/** Where a clip goes: the reel, or a main post on the own blog or in a community. */
export function ClipPublishOptions(props: ClipPublishOptionsProps) {
  // The remaining props are the callbacks and the blog share, read from props where they are used.
  const { username, publishTarget, community, disabled = false, compact = false } = props;
  const colors = useColors();
  // Called for the reel too, because hooks cannot be conditional; the target tells it whether the
  // reads are on. The typed text filters the joined list at once, while the search waits for a
  // copy that has rested for 250 ms. Leaving the main post empties both.
  const options = useClipPublishOptions({ username, publishTarget, community });
  // The operators skip empty strings as well as null. For hive-100002 this gives "Travel Feed"
  // once the entry is known, and the bare name while no loaded list holds it; without a community
  // it gives "My blog".
  const headerTitle = options.chosen?.title || community || 'My blog';

  // Dimming is only visual and blocks no press, which is why each control also takes the disabled
  // flag. Under the choices at most one status shows, in the order loading, failed, empty, so a
  // failed read is never presented as an empty list. The choices already known stay above it: with
  // two joined communities and a failed search, both rows and the error are drawn.
  return (
    <View style={[compact ? styles.compact : styles.root, disabled ? styles.dimmed : null]}>
      <Text variant="label" weight="semibold" header>
        Publish as
      </Text>
      <View accessibilityRole="radiogroup" style={styles.targets}>
        {TARGETS.map(({ target, label, hint }) => {
          // Taken from the prop and not from the press, so the mark moves only after the parent
          // accepts the new target.
          const selected = publishTarget === target;
          return (
            <Pressable
              key={target}
              accessibilityRole="radio"
              accessibilityLabel={label}
              accessibilityHint={hint}
              accessibilityState={{ selected, checked: selected, disabled }}
              disabled={disabled}
              onPress={() => props.onPublishTargetChange(target)}
              style={[
                styles.target,
                { borderColor: selected ? colors.accent : colors.line },
                selected ? { backgroundColor: colors.accentWash } : null,
              ]}
            >
              <Feather
                name={selected ? 'check-circle' : 'circle'}
                size={tokens.type.size.title}
                color={selected ? colors.accent : colors.mutedSoft}
              />
              <View style={styles.grow}>
                <Text variant="body" weight="semibold">
                  {label}
                </Text>
                <Text variant="caption">{hint}</Text>
              </View>
            </Pressable>
          );
        })}
      </View>
      {publishTarget === 'main' ? (
        <View style={[styles.panel, { borderColor: colors.line }]}>
          <View style={styles.row}>
            <Avatar
              // With no user either, "My blog" stays: as a name, "Blog" would load @blog's picture.
              name={options.chosen?.title || community || username || headerTitle}
              imageUrl={hiveImageAvatarUrl(community ?? username ?? '')}
              size={AVATAR_SIZE}
            />
            <View style={styles.grow}>
              <Text variant="body" weight="semibold" numberOfLines={1}>
                {headerTitle}
              </Text>
              <Text variant="caption" numberOfLines={1}>
                {community ? `#${community}` : 'Publish outside a Hive community'}
              </Text>
            </View>
          </View>
          <View style={[styles.search, { borderColor: colors.lineStrong }]}>
            <Feather name="search" size={tokens.type.size.lead} color={colors.muted} />
            <TextInput
              value={options.typed}
              onChangeText={options.setTyped}
              placeholder="Search communities"
              placeholderTextColor={colors.mutedSoft}
              autoCapitalize="none"
              autoCorrect={false}
              editable={!disabled}
              accessibilityLabel="Search communities"
              style={[styles.input, typeStyle('body', 'body'), { color: colors.ink }]}
            />
            {options.typed !== '' ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Clear community search"
                disabled={disabled}
                onPress={() => options.setTyped('')}
                style={styles.clear}
              >
                <Feather name="x" size={tokens.type.size.lead} color={colors.muted} />
              </Pressable>
            ) : null}
          </View>
          <ChoiceRow
            title="My blog"
            meta="Personal post"
            avatarName={username || 'Blog'}
            avatarUrl={hiveImageAvatarUrl(username ?? '')}
            selected={!community}
            disabled={disabled}
            onPress={() => props.onCommunityChange(null)}
          />
          {options.choices.map((choice) => (
            <ChoiceRow
              key={choice.name}
              title={choice.title}
              meta={communityMetaLine(choice)}
              avatarName={choice.title || choice.name}
              avatarUrl={hiveImageAvatarUrl(choice.name)}
              selected={choice.name === community}
              disabled={disabled}
              onPress={() => props.onCommunityChange(choice.name)}
            />
          ))}
          {options.loading ? (
            <View style={styles.row} accessibilityLiveRegion="polite">
              <ActivityIndicator size="small" color={colors.accent} />
              <Text variant="caption">Finding communities...</Text>
            </View>
          ) : options.failed ? (
            <PanelState
              kind="error"
              height={FAILED_PANEL_HEIGHT}
              onRetry={disabled ? undefined : options.retry}
            />
          ) : options.choices.length === 0 ? (
            <Text variant="caption">
              {emptyCommunitiesHint(options.typed, getKestroDefaultCommunity())}
            </Text>
          ) : null}
          {community ? (
            <View style={styles.row}>
              <View style={styles.grow}>
                <Text variant="body" weight="semibold">
                  Include on my blog
                </Text>
                <Text variant="caption">
                  {`Also share this community post to followers of @${username || 'you'}.`}
                </Text>
              </View>
              <SettingsSwitch
                value={props.includeInOwnBlog}
                disabled={disabled}
                accessibilityLabel="Include this community post on my blog"
                onValueChange={() => props.onIncludeInOwnBlogChange(!props.includeInOwnBlog)}
              />
            </View>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * One selectable destination, used for the own blog and for each community. It keeps no state: the
 * parent decides which row is selected, and the rows exclude one another because they compare
 * against the same community value.
 */
function ChoiceRow(props: {
  title: string;
  meta: string;
  /**
   * Separate from the title because the "My blog" row draws the user's avatar, so its initials
   * must come from the user name and not from the words "My blog".
   */
  avatarName: string;
  avatarUrl: string | null;
  selected: boolean;
  /**
   * Blocks the press only; the faded look comes from the root view. Pressable adds this flag to
   * the accessibility state itself, so the state below lists just the selection.
   */
  disabled: boolean;
  /**
   * Also runs when the selected row is pressed again, so the parent can receive the value it
   * already holds.
   */
  onPress: () => void;
}) {
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={props.title}
      accessibilityState={{ selected: props.selected, checked: props.selected }}
      disabled={props.disabled}
      onPress={props.onPress}
      style={styles.choice}
    >
      <Avatar name={props.avatarName} imageUrl={props.avatarUrl} size={AVATAR_SIZE} />
      <View style={styles.grow}>
        <Text variant="body" weight="semibold" numberOfLines={1}>
          {props.title}
        </Text>
        <Text variant="caption" numberOfLines={1}>
          {props.meta}
        </Text>
      </View>
      <ChoiceMark
        selected={props.selected}
        color={props.selected ? colors.accent : colors.mutedSoft}
      />
    </Pressable>
  );
}

/**
 * The icon's shape changes along with its colour, so the selection can be read without telling the
 * colours apart. The colour is passed in because the row already holds the theme colours.
 */
function ChoiceMark({ selected, color }: { selected: boolean; color: string }) {
  return (
    <Feather
      name={selected ? 'check-circle' : 'circle'}
      size={tokens.type.size.title}
      color={color}
    />
  );
}

/**
 * Built once when the module loads, so it holds sizes and spacing only. Colours depend on the
 * current theme and are added inline during render. The growing text column takes the width left
 * beside the avatar and the mark, which makes long one-line titles truncate instead of pushing the
 * mark out.
 */
const styles = StyleSheet.create({
  root: { gap: tokens.space.lg },
  compact: { gap: tokens.space.md },
  dimmed: { opacity: 0.5 },
  targets: { gap: tokens.space.md },
  target: {
    minHeight: MIN_TOUCH_TARGET,
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.lg,
    borderWidth: 1,
    borderRadius: tokens.radius.md,
    padding: tokens.space.lg,
  },
  grow: { flex: 1, gap: tokens.space.xxs },
  panel: {
    borderWidth: 1,
    borderRadius: tokens.radius.md,
    padding: tokens.space.lg,
    gap: tokens.space.md,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.lg,
    minHeight: MIN_TOUCH_TARGET,
  },
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.lg,
    minHeight: MIN_TOUCH_TARGET,
  },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    borderWidth: 1,
    borderRadius: tokens.radius.pill,
    paddingHorizontal: tokens.space.lg,
    minHeight: MIN_TOUCH_TARGET,
  },
  input: { flex: 1, paddingVertical: tokens.space.md },
  clear: {
    minWidth: MIN_TOUCH_TARGET,
    minHeight: MIN_TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
