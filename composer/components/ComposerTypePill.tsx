/*
 * Shows the draft's kind of post as a small button that opens the chooser again. The label is read
 * from the draft store on each change, and the press goes to the entry store, so the pill keeps no
 * state of its own.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet } from 'react-native';

import { tokens, useColors } from '@/ui/theme';
import { Text } from '@/ui/Text';

import { useComposerDraftStore } from '../model/composerDraftStore';
import { useComposerEntryStore } from '../model/composerEntryStore';

const LABELS: Readonly<Record<string, string>> = { photo: 'Photo', run: 'Run', wild: 'Wild' };

/**
 * Takes unknown because a stored draft may hold no kind at all. The lookup runs only for strings,
 * and a missing entry falls through to the default: 'run' gives 'Run', while undefined or a string
 * outside LABELS gives 'Photo'.
 */
export function postTypeLabel(postType: unknown): string {
  return (typeof postType === 'string' && LABELS[postType]) || 'Photo';
}

/** The current kind of post; tapping it reopens the "New post" chooser. */
export function ComposerTypePill() {
  const colors = useColors();
  const postType = useComposerDraftStore((state) => state.postType);
  // Selecting the function alone means that a change of visible does not redraw the pill.
  const open = useComposerEntryStore((state) => state.open);
  const label = postTypeLabel(postType);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Post type, ${label}. Double tap to change.`}
      onPress={open}
      hitSlop={8}
      style={({ pressed }) => [
        styles.pill,
        { backgroundColor: colors.accentWash, borderColor: colors.accentSoft },
        pressed && styles.pressed,
      ]}
    >
      <Text variant="body" weight="semibold" color="accentStrong">
        {label}
      </Text>
      <Feather name="chevron-down" size={16} color={colors.accentStrong} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    alignSelf: 'flex-start',
    minHeight: 36,
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.xs,
    paddingHorizontal: tokens.space.lg,
    borderRadius: tokens.radius.pill,
    borderWidth: StyleSheet.hairlineWidth,
  },
  pressed: { opacity: 0.6 },
});
