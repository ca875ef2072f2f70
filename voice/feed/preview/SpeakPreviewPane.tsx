/*
 * Shows whatever post the focus store holds, and falls back to the discover pane when it holds
 * none. Episodes go to their own preview, while other formats get the general body with recent
 * replies and a way into the thread. Going back clears the store, which renders the pane again
 * with discover; only the save sheet's open state is kept locally.
 */
import Feather from '@expo/vector-icons/Feather';
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { openRoute, speakHref } from '@/navigation/hrefs';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { MIN_TOUCH_TARGET } from '@/ui/touchTarget';
import { SpeakDiscoverPane } from '@/voice/feed/SpeakDiscoverPane';
import { useSpeakFocusStore } from '@/voice/feed/speakPlayerStore';
import { SpeakSaveSheet } from '@/voice/feed/SpeakSaveSheet';

import { PreviewBody } from './PreviewBody';
import { SPEAK_PREVIEW_WIDTH } from './previewSizes';
import { SpeakEpisodePreview } from './SpeakEpisodePreview';

export { SPEAK_PREVIEW_WIDTH } from './previewSizes';

/**
 * Widens the touch area of the header buttons by 8 on each side without changing the layout.
 */
const SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

/** The wide layout's right pane: the focused voice or episode, else the discover pane. */
export function SpeakPreviewPane() {
  const colors = useColors();
  const router = useRouter();
  const focused = useSpeakFocusStore((state) => state.focused);
  const clearFocused = useSpeakFocusStore((state) => state.clearFocused);
  // Declared before the early return below, as hooks must run in the same order on every render
  // whether or not a post is focused.
  const [saveOpen, setSaveOpen] = useState(false);
  const frame = [styles.pane, { backgroundColor: colors.canvas, borderLeftColor: colors.line }];
  if (!focused) {
    return (
      <View style={frame} testID="speak-discover-pane">
        <SpeakDiscoverPane />
      </View>
    );
  }
  const { post } = focused;
  // The format alone picks the body. Recent replies are optional on the focus entry, so a missing
  // list becomes an empty one. The save sheet stays mounted beside the scroll view and is shown
  // through its visible prop.
  return (
    <View style={frame} testID="speak-preview-pane">
      <View style={[styles.header, { borderBottomColor: colors.line }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back to Discover"
          hitSlop={SLOP}
          onPress={clearFocused}
          style={styles.back}
        >
          <Feather name="chevron-left" size={18} color={colors.ink} />
          <Text variant="label">Discover</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Save to a list"
          hitSlop={SLOP}
          onPress={() => setSaveOpen(true)}
          style={styles.save}
        >
          <Feather name="bookmark" size={18} color={colors.ink} />
        </Pressable>
      </View>
      <ScrollView showsVerticalScrollIndicator={false}>
        {post.format === 'episode' ? (
          <SpeakEpisodePreview post={post} />
        ) : (
          <PreviewBody
            post={post}
            recentReplies={focused.recentReplies ?? []}
            onOpenThread={() => openRoute(router, speakHref(post.author, post.permlink))}
          />
        )}
      </ScrollView>
      <SpeakSaveSheet
        item={{ author: post.author, permlink: post.permlink }}
        visible={saveOpen}
        onClose={() => setSaveOpen(false)}
      />
    </View>
  );
}

/**
 * The pane keeps a fixed width, the same constant that is exported for neighbouring layouts. The
 * header's minimum height is the touch target plus spacing, so both buttons fit inside it.
 */
const styles = StyleSheet.create({
  pane: {
    width: SPEAK_PREVIEW_WIDTH,
    height: '100%',
    borderLeftWidth: StyleSheet.hairlineWidth,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: tokens.space.lg,
    minHeight: MIN_TOUCH_TARGET + tokens.space.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  back: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.xxs,
    minHeight: MIN_TOUCH_TARGET,
  },
  save: {
    width: MIN_TOUCH_TARGET,
    height: MIN_TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
