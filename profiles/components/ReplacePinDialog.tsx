/*
 * Asks which pinned post should make room for another and reports the chosen permlink to the
 * parent. The parent owns the open flag and the pins, while the dialog holds just the pending
 * choice. Pressing a tile only selects it; the Replace button hands the choice over, and every way
 * out of the dialog clears it first. The layout is a centred panel on desktop and a bottom sheet
 * with a handle elsewhere.
 */
import Feather from '@expo/vector-icons/Feather';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { FeedPost } from '@/chain/records/post';
import { DialogShell } from '@/ui/DialogShell';
import { FocalImage } from '@/ui/images/FocalImage';
import { getBoundedExternalImageUrl } from '@/ui/images/imageUrls';
import { tokens, useColors } from '@/ui/theme';
import { useIsDesktop } from '@/ui/useIsDesktop';
import { Text } from '@/ui/Text';

import { MAX_PROFILE_PINS } from '../api/profilePinsApi';

export type ReplacePinDialogProps = {
  /**
   * The dialog never closes itself: the parent has to set this to false from onCancel and
   * onReplace.
   */
  open: boolean;
  posts: readonly FeedPost[];
  /**
   * This list decides which tiles appear and in what order; posts only add titles and pictures.
   * Entries must be unique, since they serve as React keys and as the identity of the choice.
   */
  permlinks: readonly string[];
  onCancel: () => void;
  onReplace: (permlink: string) => void;
};

export function ReplacePinDialog({
  open,
  posts,
  permlinks,
  onCancel,
  onReplace,
}: ReplacePinDialogProps) {
  const colors = useColors();
  const isDesktop = useIsDesktop();
  // Held by permlink rather than by index, so the selection stays with its pin if the list is
  // reordered. It outlives closing when the parent keeps the dialog mounted, which is why both
  // exits reset it.
  const [chosen, setChosen] = useState<string | null>(null);

  // Shared by the Cancel button and the shell's onClose, so either way of dismissing resets the
  // choice.
  const cancel = () => {
    setChosen(null);
    onCancel();
  };
  const replace = () => {
    // Backs up the disabled button, so onReplace can't run without a permlink.
    if (!chosen) return;
    const permlink = chosen;
    // Cleared before the parent is told, so the next opening starts with nothing selected and
    // Replace disabled.
    setChosen(null);
    onReplace(permlink);
  };

  return (
    <DialogShell
      open={open}
      onClose={cancel}
      a11yLabel="Replace a pin"
      position={isDesktop ? 'center' : 'bottom'}
      maxWidth={440}
    >
      <View style={[styles.panel, { backgroundColor: colors.surface }]}>
        {isDesktop ? null : (
          <View style={[styles.handle, { backgroundColor: colors.lineStrong }]} />
        )}
        <Text variant="title" weight="bold" header>
          Replace a pin?
        </Text>
        <Text variant="body" color="muted">
          {`You can pin ${MAX_PROFILE_PINS} posts. Pick one to swap out.`}
        </Text>
        <View accessibilityRole="radiogroup" style={styles.choices}>
          {permlinks.map((permlink) => {
            // Matched by permlink because the two lists may differ in length. With pins dawn, dusk
            // and gone but posts for the first two only, the third tile still appears and can be
            // chosen.
            const post = posts.find((entry) => entry.permlink === permlink);
            // A missing post and a blank title both end as an empty string, which the label and
            // caption replace with their fallback wording; "  Dawn walk " becomes "Dawn walk".
            const title = post?.title.trim() ?? '';
            // Undefined for a missing post or one without pictures, which leaves the tile as a
            // plain muted box.
            const image = post?.images[0];
            const selected = chosen === permlink;
            return (
              <Pressable
                key={permlink}
                accessibilityRole="radio"
                accessibilityLabel={`Replace ${title || 'this pinned post'}`}
                accessibilityState={{ checked: selected, selected }}
                onPress={() => setChosen(permlink)}
                style={styles.choice}
              >
                <View
                  style={[
                    styles.tile,
                    {
                      backgroundColor: colors.surfaceMuted,
                      borderColor: selected ? colors.accent : colors.line,
                    },
                  ]}
                >
                  {image ? (
                    // Plain http pictures from Hive load on Android only through the proxy.
                    <FocalImage
                      uri={getBoundedExternalImageUrl(image)}
                      aspectRatio={0.8}
                      focus={post?.imageFocus[0] ?? null}
                    />
                  ) : null}
                  {selected ? (
                    <View style={[styles.check, { backgroundColor: colors.accent }]}>
                      <Feather name="check" size={14} color={colors.onAccent} />
                    </View>
                  ) : null}
                </View>
                <Text variant="caption" weight="medium" color="ink" numberOfLines={1}>
                  {title || 'Pinned post'}
                </Text>
              </Pressable>
            );
          })}
        </View>
        <View style={styles.actions}>
          <Pressable
            accessibilityRole="button"
            onPress={cancel}
            style={[styles.button, { borderColor: colors.line }]}
          >
            <Text variant="body" weight="semibold">
              Cancel
            </Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: !chosen }}
            disabled={!chosen}
            onPress={replace}
            style={[
              styles.button,
              {
                backgroundColor: colors.accent,
                borderColor: colors.accent,
                opacity: chosen ? 1 : 0.45,
              },
            ]}
          >
            <Text variant="body" weight="semibold" color="onAccent">
              Replace
            </Text>
          </Pressable>
        </View>
      </View>
    </DialogShell>
  );
}

/**
 * The choices share the row's width equally, and each tile takes its height from its width: 100
 * wide gives 125 high at a ratio of 0.8. The tile's border stays 2 wide whether selected or not,
 * so choosing a pin changes its colour without moving anything. Hidden overflow clips the picture
 * to the rounded corners, and the check badge is positioned absolutely so it lies over the picture
 * and takes no space.
 */
const styles = StyleSheet.create({
  panel: { borderRadius: tokens.radius.lg, padding: tokens.space.xl, gap: tokens.space.lg },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: tokens.radius.xxs },
  choices: { flexDirection: 'row', gap: tokens.space.md },
  choice: { flex: 1, gap: tokens.space.xs, minHeight: 48 },
  tile: { aspectRatio: 0.8, borderRadius: tokens.radius.md, borderWidth: 2, overflow: 'hidden' },
  check: {
    position: 'absolute',
    top: 6,
    right: 6,
    width: 22,
    height: 22,
    borderRadius: tokens.radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actions: { flexDirection: 'row', gap: tokens.space.md, justifyContent: 'flex-end' },
  button: {
    minHeight: 48,
    paddingHorizontal: tokens.space.xl,
    borderRadius: tokens.radius.pill,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
