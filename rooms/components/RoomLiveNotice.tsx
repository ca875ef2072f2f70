/*
 * Draws a floating notice over the room as one pressable row: a tone icon, the text and an x. The
 * tone picks both the icon and a pair of colours. Nothing about the notice is kept in state, so it
 * stays up until the parent answers onDismiss by passing null or undefined.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { LIVE_NOTICE_LAYOUT } from './roomOverlayLayout';

export type RoomNoticeTone = 'info' | 'success' | 'warning';

/**
 * The index signature lets a notice carry extra fields; only text and tone are read here.
 */
export type RoomNotice = { text: string; tone?: RoomNoticeTone; [extra: string]: unknown };

export type RoomLiveNoticeProps = { notice: RoomNotice | null | undefined; onDismiss: () => void };

const ICONS = { success: 'check-circle', warning: 'clock', info: 'info' } as const;

/** The live room's one-line notice; pressing it dismisses it. */
export function RoomLiveNotice({ notice, onDismiss }: RoomLiveNoticeProps) {
  // Read before the early return, because hooks have to run in the same order on every render.
  const colors = useColors();
  if (!notice) return null;
  // A tone outside the type can still arrive at run time, so anything but success and warning
  // becomes info; 'loud' would otherwise find no icon in ICONS.
  const tone: RoomNoticeTone =
    notice.tone === 'success' || notice.tone === 'warning' ? notice.tone : 'info';
  const [color, soft] =
    tone === 'success'
      ? [colors.success, colors.successSoft]
      : tone === 'warning'
        ? [colors.warning, colors.warningSoft]
        : [colors.accent, colors.accentSoft];
  // The wrapper fills its parent, and box-none lets touches outside the notice reach what lies
  // beneath.
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      {/* A button, since pressing dismisses it; the live region still announces it. */}
      <Pressable
        accessibilityRole="button"
        accessibilityLiveRegion="polite"
        accessibilityLabel={`${notice.text}. Dismiss`}
        onPress={onDismiss}
        style={[styles.notice, { borderColor: color, backgroundColor: soft }]}
      >
        <Feather name={ICONS[tone]} size={tokens.type.size.body} color={color} />
        <Text variant="body" numberOfLines={3} style={styles.text}>
          {notice.text}
        </Text>
        <Feather name="x" size={tokens.type.size.small} color={colors.muted} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    position: 'absolute',
    top: LIVE_NOTICE_LAYOUT.top,
    alignSelf: 'center',
    width: LIVE_NOTICE_LAYOUT.widthShare,
    maxWidth: LIVE_NOTICE_LAYOUT.maxWidth,
    minHeight: LIVE_NOTICE_LAYOUT.minHeight,
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    paddingHorizontal: tokens.space.xl,
    paddingVertical: tokens.space.md,
    borderRadius: tokens.radius.md,
    borderWidth: 1,
    zIndex: 2,
  },
  text: { flex: 1 },
});
