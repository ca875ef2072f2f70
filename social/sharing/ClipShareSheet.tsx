import Feather from '@expo/vector-icons/Feather';
import { useState, type ComponentProps } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { DialogShell } from '@/ui/DialogShell';
import { SectionTitle } from '@/ui/SectionTitle';
import { tokens, useColors } from '@/ui/theme';
import { useIsDesktop } from '@/ui/useIsDesktop';
import { Text } from '@/ui/Text';

import {
  copyExternalLink,
  openExternalShareIntent,
  shareExternalLink,
  type ExternalSharePayload,
} from './externalShare';
import type { ShareableItem } from './shareableItem';

export type ClipShareStatus = 'idle' | 'copied' | 'error';

export function clipSharePayload(
  item: ShareableItem | null | undefined,
): ExternalSharePayload | null {
  if (!item || !item.url) return null;
  const payload: ExternalSharePayload = {
    url: item.url,
    title: item.title || `@${item.author}'s clip`,
  };
  if (item.excerpt) payload.text = item.excerpt;
  return payload;
}

export function clipShareStatusLine(status: ClipShareStatus): string {
  if (status === 'copied') return 'Link copied.';
  if (status === 'error') return 'Sharing is unavailable right now.';
  return 'Send it directly or share the clip link.';
}

type IconName = ComponentProps<typeof Feather>['name'];

function ShareAction({
  label,
  icon,
  accent = false,
  onPress,
}: {
  label: string;
  icon: IconName;
  accent?: boolean;
  onPress: () => void;
}) {
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.action,
        pressed && { opacity: 0.68, transform: [{ scale: 0.96 }] },
      ]}
    >
      <View
        style={[styles.circle, { backgroundColor: accent ? colors.accent : colors.surfaceMuted }]}
      >
        <Feather name={icon} size={20} color={accent ? colors.onAccent : colors.ink} />
      </View>
      <Text variant="caption" color="ink" numberOfLines={2} style={styles.actionLabel}>
        {label}
      </Text>
    </Pressable>
  );
}

export type ClipShareSheetProps = {
  item: ShareableItem | null;
  open: boolean;
  onClose: () => void;
  onOpenChat: () => void;
};

/** Passes one clip on: into chat, by its link, through WhatsApp or the system sheet. */
export function ClipShareSheet({ item, open, onClose, onOpenChat }: ClipShareSheetProps) {
  const colors = useColors();
  const isDesktop = useIsDesktop();
  // The status belongs to one clip in one opening of the sheet: each open or close counts, so a
  // reopen starts from the plain line and a copy still out from before it lands nowhere.
  const [openings, setOpenings] = useState({ open, count: 0 });
  if (openings.open !== open) setOpenings({ open, count: openings.count + 1 });
  const statusKey = `${item?.author ?? ''}/${item?.permlink ?? ''}/${openings.count}`;
  const [statusState, setStatusState] = useState<{ key: string; status: ClipShareStatus }>({
    key: statusKey,
    status: 'idle',
  });
  const status = statusState.key === statusKey ? statusState.status : 'idle';
  const setStatus = (next: ClipShareStatus) => setStatusState({ key: statusKey, status: next });
  const payload = clipSharePayload(item);
  if (!item || !payload) return null;

  return (
    <DialogShell
      open={open}
      onClose={onClose}
      a11yLabel="Share clip"
      position={isDesktop ? 'center' : 'bottom'}
      {...(isDesktop ? { maxWidth: 460 } : {})}
    >
      <View style={[styles.sheet, { backgroundColor: colors.surface }]}>
        <View style={styles.header}>
          <View style={styles.grow}>
            <Text variant="display" header style={styles.title}>
              Share this clip
            </Text>
            <Text variant="label" weight="regular" color="muted" numberOfLines={1}>
              {`@${item.author}`}
            </Text>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close sharing options"
            hitSlop={8}
            onPress={onClose}
            style={[styles.close, { backgroundColor: colors.surfaceMuted }]}
          >
            <Feather name="x" size={18} color={colors.ink} />
          </Pressable>
        </View>
        <SectionTitle>Share to</SectionTitle>
        <ScrollView horizontal contentContainerStyle={styles.actions}>
          <ShareAction label="People on Kestro" icon="message-circle" accent onPress={onOpenChat} />
          <ShareAction
            label="Copy link"
            icon={status === 'copied' ? 'check' : 'link'}
            onPress={() => {
              copyExternalLink(payload.url).then(
                () => setStatus('copied'),
                () => setStatus('error'),
              );
            }}
          />
          <ShareAction
            label="WhatsApp"
            icon="message-square"
            onPress={() => {
              openExternalShareIntent('whatsapp', payload).catch(() => setStatus('error'));
            }}
          />
          <ShareAction
            label="More"
            icon="more-horizontal"
            onPress={() => {
              shareExternalLink(payload).catch(() => setStatus('error'));
            }}
          />
        </ScrollView>
        <Text
          variant="label"
          weight="regular"
          color={status === 'error' ? 'danger' : 'muted'}
          accessibilityLiveRegion="polite"
        >
          {clipShareStatusLine(status)}
        </Text>
      </View>
    </DialogShell>
  );
}

const styles = StyleSheet.create({
  sheet: { padding: tokens.space.xxl, gap: tokens.space.lg, borderRadius: tokens.radius.xl },
  header: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.lg },
  grow: { flex: 1 },
  title: { fontSize: tokens.type.size.title, lineHeight: tokens.type.lineHeight.title },
  close: {
    width: 36,
    height: 36,
    borderRadius: tokens.radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actions: { gap: tokens.space.xl },
  action: { width: 72, alignItems: 'center', gap: tokens.space.sm },
  circle: {
    width: 52,
    height: 52,
    borderRadius: tokens.radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionLabel: { textAlign: 'center' },
});
