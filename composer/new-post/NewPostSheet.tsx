import Feather from '@expo/vector-icons/Feather';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useRouter } from 'expo-router';
import type { ReactNode } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  NEW_CLIP_HREF,
  NEW_MOMENT_HREF,
  NEW_STORY_HREF,
  NEW_VOICE_POST_HREF,
  WILD_CATCH_HREF,
} from '@/navigation/hrefs';
import { isScreenBuilt } from '@/navigation/notBuilt';
import { tokens, useColors } from '@/ui/theme';
import { Text } from '@/ui/Text';

import { useComposerDraftStore, type ComposerPostType } from '../model/composerDraftStore';
import { useComposerEntryStore } from '../model/composerEntryStore';

type Entry = {
  id: string;
  label: string;
  description: string;
  icon: ReactNode;
  mode?: ComposerPostType;
  path?: string;
  /** A screen the mode cannot post without; the entry waits until it is built. */
  needs?: string;
};

const RETURN_TO = `?returnTo=${encodeURIComponent('/create')}`;

/** The app-wide "New post" chooser, shown while the entry store is open. */
export function NewPostSheet() {
  const visible = useComposerEntryStore((state) => state.visible);
  const close = useComposerEntryStore((state) => state.close);
  const setPostType = useComposerDraftStore((state) => state.setPostType);
  const endEditDraft = useComposerDraftStore((state) => state.endEditDraft);
  const router = useRouter();
  const colors = useColors();
  const insets = useSafeAreaInsets();
  if (!visible) return null;

  const go = (href: string) => requestAnimationFrame(() => router.push(href as never));
  const startComposer = (mode: ComposerPostType) => {
    close();
    // A new post is the account's own draft, never a published post open for editing.
    endEditDraft();
    setPostType(mode);
    go('/create');
  };
  const choose = (entry: Entry) => {
    if (entry.mode) {
      startComposer(entry.mode);
      return;
    }
    close();
    go(`${entry.path}${RETURN_TO}`);
  };
  const icon = (name: keyof typeof MaterialCommunityIcons.glyphMap) => (
    <MaterialCommunityIcons name={name} size={22} color={colors.accentStrong} />
  );
  const entries: Entry[] = [
    {
      id: 'moment',
      label: 'Moment',
      description: 'A quick photo, no fuss',
      icon: icon('lightning-bolt'),
      path: NEW_MOMENT_HREF,
    },
    {
      id: 'clip',
      label: 'Clip',
      description: 'Trim and caption video',
      icon: icon('video'),
      path: NEW_CLIP_HREF,
    },
    {
      id: 'voice',
      label: 'Voice',
      description: 'Record up to 60 seconds',
      icon: icon('microphone'),
      path: NEW_VOICE_POST_HREF,
    },
    {
      id: 'story',
      label: 'Story',
      description: 'Slides with text and stickers',
      icon: icon('layers'),
      path: NEW_STORY_HREF,
    },
    {
      id: 'run',
      label: 'Run',
      description: 'Share a route with your photos',
      icon: icon('chart-line-variant'),
      mode: 'run',
    },
    {
      id: 'wild',
      label: 'Wild',
      description: 'Log a wildlife catch',
      icon: icon('paw'),
      mode: 'wild',
      // A wild post needs a confirmed catch: without the catch screen it could never publish.
      needs: WILD_CATCH_HREF,
    },
  ];
  const offered = entries.filter(
    (entry) => entry.needs === undefined || isScreenBuilt(entry.needs),
  );

  return (
    <Modal transparent animationType="fade" visible onRequestClose={close}>
      <View style={styles.root}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="close new post"
          style={[StyleSheet.absoluteFill, { backgroundColor: colors.scrim }]}
          onPress={close}
        />
        <View
          style={[
            styles.sheet,
            { backgroundColor: colors.surfaceElevated, marginBottom: Math.max(insets.bottom, 16) },
          ]}
        >
          <View style={[styles.handle, { backgroundColor: colors.lineStrong }]} />
          <View style={styles.titleRow}>
            <Text variant="heading">New post</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="close"
              onPress={close}
              hitSlop={12}
              style={styles.close}
            >
              <Feather name="x" size={22} color={colors.ink} />
            </Pressable>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Photo, pick photos and write a post"
            onPress={() => startComposer('photo')}
            style={({ pressed }) => [
              styles.photo,
              { backgroundColor: colors.accent },
              pressed && styles.shrink,
            ]}
          >
            <View style={[styles.badge, { backgroundColor: colors.onAccent }]}>
              <Feather name="star" size={12} color={colors.accentStrong} />
              <Text variant="captionSmall" weight="semibold" color="accentStrong">
                Most used
              </Text>
            </View>
            <Feather name="image" size={28} color={colors.onAccent} />
            <Text variant="display" color="onAccent" style={styles.photoTitle}>
              Photo
            </Text>
            <Text variant="body" color="onAccent">
              Pick photos and write a post
            </Text>
          </Pressable>
          <Text variant="caption" weight="semibold" style={styles.more}>
            more ways to post
          </Text>
          <ScrollView>
            {offered.map((entry, index) => (
              <Pressable
                key={entry.id}
                accessibilityRole="button"
                accessibilityLabel={`${entry.label}, ${entry.description}`}
                onPress={() => choose(entry)}
                style={({ pressed }) => [
                  styles.row,
                  index > 0 && {
                    borderTopWidth: StyleSheet.hairlineWidth,
                    borderTopColor: colors.line,
                  },
                  pressed && styles.dim,
                ]}
              >
                {entry.icon}
                <View style={styles.rowText}>
                  <Text variant="body" weight="semibold">
                    {entry.label}
                  </Text>
                  <Text variant="caption">{entry.description}</Text>
                </View>
                <Feather name="chevron-right" size={18} color={colors.muted} />
              </Pressable>
            ))}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
  sheet: {
    width: '100%',
    maxWidth: 560,
    maxHeight: '92%',
    borderRadius: tokens.radius.xl,
    padding: tokens.layout.gutter,
    gap: tokens.space.lg,
  },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: tokens.radius.pill },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  close: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  photo: { borderRadius: tokens.radius.lg, padding: tokens.space.xl, gap: tokens.space.xs },
  shrink: { transform: [{ scale: 0.98 }] },
  badge: {
    position: 'absolute',
    top: tokens.space.lg,
    right: tokens.space.lg,
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.xs,
    paddingHorizontal: tokens.space.md,
    paddingVertical: tokens.space.xxs,
    borderRadius: tokens.radius.pill,
  },
  photoTitle: { fontSize: tokens.type.size.title, lineHeight: tokens.type.lineHeight.title },
  more: { textTransform: 'uppercase' },
  row: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.lg,
    paddingVertical: tokens.space.md,
  },
  dim: { opacity: 0.6 },
  rowText: { flex: 1 },
});
