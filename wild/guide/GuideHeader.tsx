/*
 * Draws the top of the field guide: title, progress over the catalogue and the search field.
 * Progress and its bar wait for ready, while the field is drawn regardless, so typing can start
 * before the catalogue is in. The field keeps its own text and reports changes through onSearch;
 * the search prop gives its starting text and decides whether the cross shows.
 */
import Feather from '@expo/vector-icons/Feather';
import { useRef } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { Text, textStyleFor } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { MIN_TOUCH_TARGET } from '@/ui/touchTarget';
import { noWebOutline } from '@/ui/webStyles';

import type { WildGuideProgress } from './discoverRules';
import { foundShare } from './guideText';
import { ProgressBar } from './ProgressBar';

/**
 * Both icons in the field use this size, and the header's test gives the same 18 by 18 as the
 * drawn size of the cross.
 */
const GLYPH = 18;

/**
 * signedIn and progress.caught matter only in the narrow layout, catcherCount only in the wide
 * one.
 */
export type GuideHeaderProps = {
  progress: WildGuideProgress;
  ready: boolean;
  wide: boolean;
  signedIn: boolean;
  catcherCount: number;
  search: string;
  onSearch: (text: string) => void;
};

/**
 * Wide adds who did the finding; narrow adds a figure at the end, the user's own catches when
 * signed in and the rounded share otherwise. With 12 of 40 found, a signed-out phone shows 30%.
 */
function ProgressLine({ progress, wide, signedIn, catcherCount }: GuideHeaderProps) {
  const share = foundShare(progress.found, progress.total);
  // A count of 0 leaves the phrase out, and 1 reads as person.
  const people =
    wide && catcherCount > 0
      ? `, by ${catcherCount} ${catcherCount === 1 ? 'person' : 'people'}`
      : '';
  return (
    <View style={styles.progressLine}>
      <Text style={styles.grow}>
        <Text weight="bold">{`${progress.found} of ${progress.total}`}</Text>
        {` animals found on kestro${people}`}
      </Text>
      {wide ? null : (
        <Text color="muted">
          {signedIn ? `You: ${progress.caught}` : `${Math.round(share * 100)}%`}
        </Text>
      )}
    </View>
  );
}

/** The guide's title, progress and search field; it stays mounted in every mode. */
export function GuideHeader(props: GuideHeaderProps) {
  const colors = useColors();
  const input = useRef<TextInput>(null);
  const { progress, ready, search, onSearch } = props;
  return (
    <View style={styles.header}>
      <Text variant="hero" header>
        Field guide
      </Text>
      {ready ? (
        <>
          <ProgressLine {...props} />
          <ProgressBar share={foundShare(progress.found, progress.total)} thick />
        </>
      ) : null}
      <View
        style={[styles.search, { backgroundColor: colors.surfaceMuted, borderColor: colors.line }]}
      >
        <Feather name="search" size={GLYPH} color={colors.muted} />
        <TextInput
          ref={input}
          defaultValue={search}
          onChangeText={onSearch}
          accessibilityLabel="Search the field guide"
          placeholder={progress.total > 0 ? `Search ${progress.total} animals` : 'Search animals'}
          placeholderTextColor={colors.mutedSoft}
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="search"
          style={[textStyleFor('body'), styles.input, { color: colors.ink }, noWebOutline]}
        />
        {search !== '' ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Clear search"
            onPress={() => {
              // defaultValue counts only when the field mounts, so onSearch('') alone would hide
              // the cross and leave the old text standing. Emptying the input and telling the
              // owner are both needed.
              input.current?.clear();
              onSearch('');
            }}
            style={styles.clear}
          >
            <Feather name="x" size={GLYPH} color={colors.muted} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { gap: tokens.space.lg },
  progressLine: { flexDirection: 'row', alignItems: 'baseline', gap: tokens.space.md },
  grow: { flex: 1 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    minHeight: MIN_TOUCH_TARGET,
    paddingHorizontal: tokens.space.lg,
    borderRadius: tokens.radius.pill,
    borderWidth: StyleSheet.hairlineWidth,
  },
  input: { flex: 1, minHeight: MIN_TOUCH_TARGET },
  // A full target, not a slop that would reach over the field; it takes the end padding, so the
  // cross stays about where it was drawn.
  clear: {
    width: MIN_TOUCH_TARGET,
    height: MIN_TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: -tokens.space.lg,
  },
});
