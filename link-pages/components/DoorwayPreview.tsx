/*
 * Draws the Front being edited inside a sized frame, with its link presses going nowhere. The
 * document supplies the page and the showcase to read, the window size decides the frame, and the
 * state of the read becomes the showcase status given to the page. Profile gaps are filled before
 * drawing, so the page gets a complete record.
 */
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { tokens, useColorSchemeMode, useColors } from '@/ui/theme';

import { useFrontEditorShowcasePreviewQuery } from '../api/useFrontEditorShowcasePreviewQuery';
import type { LinkPageDocument } from '../model/linkPageDocument';
import { hiveAvatarUrl, type LinkPageProfile } from '../model/linkPageProfile';
import { previewFrameSize } from '../model/previewFrame';

import { DoorwayPage } from './doorway/DoorwayPage';

export type DoorwayPreviewProps = {
  compact?: boolean;
  document: LinkPageDocument;
  maxHeight?: number;
  profile?: LinkPageProfile | null;
};

/**
 * Kept at module level so the page receives the same handler on every render.
 */
const NOTHING = () => undefined;

/** The profile the preview draws, with the editor's fallbacks for what is missing. */
export function previewProfile(
  document: LinkPageDocument,
  profile: LinkPageProfile | null | undefined,
): LinkPageProfile {
  // Uses || rather than ?? so that empty strings fall back too: a display name of two spaces trims
  // to '' and becomes the username. Only the name and the about text are trimmed.
  return {
    username: profile?.username || document.username,
    displayName: profile?.displayName.trim() || document.username,
    about: profile?.about.trim() || 'A creator-owned home for everything I make.',
    avatarUrl: profile?.avatarUrl || hiveAvatarUrl(document.username),
    coverUrl: profile?.coverUrl || '',
  };
}

/** The editor's live preview: the page in preview mode inside a phone-shaped frame. */
export function DoorwayPreview({
  compact = false,
  document,
  maxHeight,
  profile,
}: DoorwayPreviewProps) {
  const colors = useColors();
  const scheme = useColorSchemeMode();
  const window = useWindowDimensions();
  const frame = previewFrameSize({
    windowWidth: window.width,
    windowHeight: window.height,
    compact,
    maxHeight,
  });
  const read = useFrontEditorShowcasePreviewQuery(document.username, document.showcase);
  // Off is tested first because a disabled query never gets data and would otherwise read as
  // loading forever. The error test precedes the data test, so a failed refetch shows as an error
  // even when earlier posts are still held.
  const status =
    document.showcase.mode === 'off'
      ? 'ready'
      : read.isError
        ? 'error'
        : read.data === undefined
          ? 'loading'
          : 'ready';
  return (
    <View style={[styles.block, { width: frame.width }]}>
      <View
        testID="front-preview-frame"
        accessibilityLabel="Interactive Front preview. Links stay inside the editor."
        style={[styles.frame, { height: frame.height, borderColor: colors.lineStrong }]}
      >
        <DoorwayPage
          document={document}
          profile={previewProfile(document, profile)}
          showcasePosts={read.data ?? []}
          showcaseStatus={status}
          previewMode
          previewViewport={frame}
          forcedScheme={scheme}
          onOpenUrl={NOTHING}
        />
      </View>
      <View style={[styles.indicator, { backgroundColor: colors.lineStrong }]} />
    </View>
  );
}

/**
 * The frame fills the block, whose width is set inline, and its hidden overflow clips the page to
 * the rounded corners.
 */
const styles = StyleSheet.create({
  block: { alignSelf: 'center', alignItems: 'center' },
  frame: {
    width: '100%',
    borderRadius: tokens.radius.xl + tokens.radius.xs,
    borderWidth: 1,
    overflow: 'hidden',
  },
  indicator: {
    marginTop: tokens.space.ml,
    width: 72,
    height: 3,
    borderRadius: tokens.radius.pill,
    opacity: 0.7,
  },
});
