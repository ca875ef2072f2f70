/*
 * Narrows a feed's posts by lens or by followed accounts, and draws the controls that choose
 * between them. The state lives with the caller: ContainerFeedControls gets the current lens id,
 * audience and layout, and reports a press through the matching callback. The caller can turn the
 * id back into a lens with activeLens and pass that to postsInLens.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { MomentLens } from '@/chain/read/containerFeedPayload';
import { normalizeHiveAccountName } from '@/chain/protocol/accountName';
import type { FeedPost } from '@/chain/records/post';
import { tokens, useColors } from '@/ui/theme';
import { Text, typeStyle } from '@/ui/Text';

export type FeedViewMode = 'grid' | 'feed';
export type StoryAudience = 'everyone' | 'following';

/** The posts a lens names, in feed order; every post without a lens. */
export function postsInLens(
  posts: readonly FeedPost[],
  lens: MomentLens | null | undefined,
): readonly FeedPost[] {
  if (!lens) return posts;
  // A key whose post is not loaded simply matches nothing, and a repeated key cannot repeat a
  // post. For posts alice/a and bob/b, the keys ['bob/b'] give bob/b alone.
  const keys = new Set(lens.postKeys);
  return posts.filter((post) => keys.has(post.id));
}

/** The stories of followed accounts; everyone's while the followed list is not loaded. */
export function storiesForAudience(
  posts: readonly FeedPost[],
  audience: StoryAudience,
  followingAuthors: readonly string[] | undefined,
): readonly FeedPost[] {
  if (audience === 'everyone' || !followingAuthors) return posts;
  const followed = new Set(followingAuthors.map(normalizeHiveAccountName));
  return posts.filter((post) => followed.has(normalizeHiveAccountName(post.author)));
}

/** The lens of this id among the loaded ones; none once the id is gone. */
export function activeLens(
  lenses: readonly MomentLens[] | undefined,
  id: string | null,
): MomentLens | null {
  // Null stands for All, and a null result makes postsInLens keep every post, so a lens that
  // disappears widens the feed instead of emptying it.
  if (id === null) return null;
  return lenses?.find((lens) => lens.id === id) ?? null;
}

type Choice<T extends string> = { id: T; label: string; icon?: string };

/**
 * A row of radio buttons that keeps no state: the checked one is whichever id equals value, so a
 * press shows only after the caller passes the new value back. T ties the ids to the type onChange
 * gets.
 */
function ChoiceRow<T extends string>({
  label,
  choices,
  value,
  onChange,
}: {
  label: string;
  choices: readonly Choice<T>[];
  value: T;
  onChange: (next: T) => void;
}) {
  const colors = useColors();
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel={label} style={styles.choices}>
      {choices.map((choice) => {
        const checked = choice.id === value;
        // The pill is at least 32 high and hitSlop adds 8 above and below, which asks for a touch
        // height of 32 + 8 + 8 = 48.
        return (
          <Pressable
            key={choice.id}
            accessibilityRole="radio"
            accessibilityLabel={choice.label}
            accessibilityState={{ checked }}
            onPress={() => {
              if (!checked) onChange(choice.id);
            }}
            hitSlop={8}
            style={[
              styles.choice,
              {
                backgroundColor: checked ? colors.accentWash : colors.surfaceMuted,
                borderColor: checked ? colors.accent : colors.line,
              },
            ]}
          >
            {choice.icon ? (
              <Feather
                // Server lens icons are Feather names; an unknown one draws nothing.
                name={choice.icon as keyof typeof Feather.glyphMap}
                size={13}
                color={checked ? colors.accent : colors.muted}
              />
            ) : null}
            <Text
              face="system"
              leading="none"
              numberOfLines={1}
              style={[styles.choiceText, { color: checked ? colors.accent : colors.ink }]}
            >
              {choice.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const VIEW_CHOICES: readonly Choice<FeedViewMode>[] = [
  { id: 'grid', label: 'Grid', icon: 'grid' },
  { id: 'feed', label: 'Feed', icon: 'list' },
];
const AUDIENCE_CHOICES: readonly Choice<StoryAudience>[] = [
  { id: 'everyone', label: 'Everyone' },
  { id: 'following', label: 'Following' },
];
/**
 * Stands in for a null lens id inside the row, whose ids must be strings; it is turned back into
 * null before onChangeLens is called.
 */
const ALL_LENSES = '';

/** The controls above a container feed: its lenses, an audience and a layout switch. */
export function ContainerFeedControls({
  lenses,
  lensId,
  onChangeLens,
  viewMode,
  onChangeViewMode,
  audience,
  onChangeAudience,
}: {
  lenses?: readonly MomentLens[];
  lensId: string | null;
  onChangeLens: (id: string | null) => void;
  viewMode?: FeedViewMode;
  onChangeViewMode?: (mode: FeedViewMode) => void;
  audience?: StoryAudience;
  onChangeAudience?: (audience: StoryAudience) => void;
}) {
  // Lenses that name no post are left out, as choosing one would empty the feed. A lens with
  // shortLabel Birds and count 1 reads 'Birds · 1'.
  const lensChoices: Choice<string>[] = (lenses ?? [])
    .filter((lens) => lens.postKeys.length > 0)
    .map((lens) => ({ id: lens.id, label: `${lens.shortLabel} · ${lens.count}`, icon: lens.icon }));
  // A switch needs both its value and its callback; with one of them missing it is not drawn.
  const showLayout = viewMode !== undefined && onChangeViewMode !== undefined;
  const showAudience = audience !== undefined && onChangeAudience !== undefined;
  if (lensChoices.length === 0 && !showLayout && !showAudience) return null;
  // When the layout switch is shown without the audience one, the empty View takes the first
  // place, so space-between still pushes the switch to the far edge.
  return (
    <View style={styles.controls}>
      {showAudience || showLayout ? (
        <View style={styles.switches}>
          {showAudience ? (
            <ChoiceRow
              label="Whose stories"
              choices={AUDIENCE_CHOICES}
              value={audience}
              onChange={onChangeAudience}
            />
          ) : (
            <View />
          )}
          {showLayout ? (
            <ChoiceRow
              label="Layout"
              choices={VIEW_CHOICES}
              value={viewMode}
              onChange={onChangeViewMode}
            />
          ) : null}
        </View>
      ) : null}
      {lensChoices.length > 0 ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false}>
          <ChoiceRow
            label="Lenses"
            choices={[{ id: ALL_LENSES, label: 'All' }, ...lensChoices]}
            value={lensId ?? ALL_LENSES}
            onChange={(id) => onChangeLens(id === ALL_LENSES ? null : id)}
          />
        </ScrollView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  controls: { gap: tokens.space.md, paddingBottom: tokens.space.lg },
  switches: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  choices: { flexDirection: 'row', gap: tokens.space.sm },
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.xs,
    minHeight: 32,
    paddingHorizontal: tokens.space.md,
    borderRadius: tokens.radius.pill,
    borderWidth: StyleSheet.hairlineWidth,
  },
  choiceText: { ...typeStyle('bodyMedium', 'small') },
});
