/*
 * Draws the preview under a heading and a "Live" badge, passing the document and profile straight
 * through. The component is memoised, so an edit must arrive as a new `document` object; one
 * changed in place would leave the old preview on screen.
 */
import { memo } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { DoorwayPreview } from '../../components/DoorwayPreview';
import type { LinkPageDocument } from '../../model/linkPageDocument';
import type { LinkPageProfile } from '../../model/linkPageProfile';

export type PreviewRailProps = {
  /**
   * Handed to the preview as `compact`; the rail's own heading and spacing stay the same.
   */
  compactPreview?: boolean;
  document: LinkPageDocument;
  profile: LinkPageProfile | null;
  /**
   * Adds only the `mobile` style to the outer view. It does not make the preview compact, so a
   * caller wanting both sets both.
   */
  mobile?: boolean;
  /**
   * Attached to the outer view, so the reported size covers the heading and badge as well as the
   * preview.
   */
  onLayout?: (event: LayoutChangeEvent) => void;
};

/** The live preview beside the form. */
export const PreviewRail = memo(function PreviewRail({
  compactPreview = false,
  document,
  profile,
  mobile = false,
  onLayout,
}: PreviewRailProps) {
  const colors = useColors();
  return (
    <View style={[styles.rail, mobile && styles.mobile]} onLayout={onLayout}>
      <View style={styles.head}>
        <View style={styles.titles}>
          <Text variant="label" weight="semibold" header>
            Live preview
          </Text>
          <Text variant="caption" color="muted">
            Scroll and try it · links stay here
          </Text>
        </View>
        <View style={[styles.live, { backgroundColor: colors.successSoft }]}>
          <View style={[styles.dot, { backgroundColor: colors.success }]} />
          <Text variant="captionSmall" weight="semibold" color="successStrong">
            Live
          </Text>
        </View>
      </View>
      <DoorwayPreview compact={compactPreview} document={document} profile={profile} />
    </View>
  );
});

const styles = StyleSheet.create({
  rail: { gap: tokens.space.lg },
  mobile: { alignItems: 'stretch' },
  head: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.lg },
  titles: { flex: 1, gap: tokens.space.xxs },
  live: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.xs,
    paddingHorizontal: tokens.space.md,
    paddingVertical: tokens.space.xxs,
    borderRadius: tokens.radius.pill,
  },
  dot: { width: tokens.space.sm, height: tokens.space.sm, borderRadius: tokens.radius.pill },
});
