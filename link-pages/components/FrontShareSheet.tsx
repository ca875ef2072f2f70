/*
 * Shows a dialog for copying a link or passing it on to a share service, e-mail or the system
 * sheet. The outer component decides whether there is anything to show and how the dialog is
 * placed, and the body inside it runs the actions. Each action returns a promise: copying reports
 * success and failure, while the share actions report only failure. That outcome is stored with
 * its target and drives the copy badge and the status line.
 */
import Feather from '@expo/vector-icons/Feather';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import {
  copyExternalLink,
  openExternalShareIntent,
  shareExternalLink,
} from '@/social/sharing/externalShare';
import { DialogShell } from '@/ui/DialogShell';
import { FocalImage } from '@/ui/images/FocalImage';
import { Text } from '@/ui/Text';
import { tokens } from '@/ui/theme';
import { useIsDesktop } from '@/ui/useIsDesktop';
import { noWebScrollbar } from '@/ui/webStyles';

import type { DoorwayPalette } from '../model/doorwayPalettes';

import { PlatformMark, type PlatformMarkRef } from './PlatformMark';
import { ShareOptionButton } from './ShareOptionButton';

/** What the share sheet passes on: the whole Front or one of its destinations. */
export type FrontShareTarget = {
  kind: 'front' | 'link';
  title: string;
  subtitle: string;
  text: string;
  url: string;
  /**
   * Preferred over mark when both are set; with neither, the preview shows a plain link glyph.
   */
  imageUrl?: string;
  mark?: PlatformMarkRef;
};

export type FrontShareSheetProps = {
  target: FrontShareTarget | null | undefined;
  palette: DoorwayPalette;
  onClose: () => void;
};

type ShareStatus = 'idle' | 'copied' | 'error';

/**
 * Pairs of id and label in display order. The id selects both the share intent and the platform
 * mark, so a new entry must be known to both. E-mail is a separate button because its icon comes
 * from Feather.
 */
const SERVICES = [
  ['x', 'X'],
  ['facebook', 'Facebook'],
  ['whatsapp', 'WhatsApp'],
  ['linkedin', 'LinkedIn'],
  ['telegram', 'Telegram'],
] as const;

const MEDIA = 72;
/**
 * With the button's hitSlop of 8 on each side, the 44-point square responds over 60 by 60 points.
 */
const CLOSE = 44;

/**
 * Turns a status into the line under the buttons. Only the idle line depends on the kind of
 * target.
 */
function statusLine(status: ShareStatus, kind: FrontShareTarget['kind']): string {
  if (status === 'copied') return 'Link copied to your clipboard.';
  if (status === 'error')
    return 'Sharing is unavailable right now. You can still select the link above.';
  return kind === 'link'
    ? 'Share this destination without opening it.'
    : 'Share the whole doorway.';
}

/**
 * Draws the target's picture beside its title and address, choosing the first available of image,
 * mark and glyph.
 */
function Preview({ target, palette }: { target: FrontShareTarget; palette: DoorwayPalette }) {
  const round = target.kind === 'front';
  // Half of the 72-point side gives a radius of 36, which makes a Front's picture a circle; a link
  // keeps a rounded square.
  const shape = { borderRadius: round ? MEDIA / 2 : tokens.radius.md };
  let media;
  if (target.imageUrl) {
    media = (
      <FocalImage
        uri={target.imageUrl}
        aspectRatio={1}
        priority="high"
        style={[styles.fill, shape]}
      />
    );
  } else if (target.mark) {
    media = (
      <PlatformMark
        kind={target.mark.kind}
        id={target.mark.id}
        label={target.mark.label}
        size={42}
        color={palette.ink}
      />
    );
  } else {
    media = <Feather testID="share-preview-link" name="link-2" size={27} color={palette.ink} />;
  }
  // The picture is hidden from screen readers on both platforms, since the title and address
  // beside it already name the target.
  return (
    <View style={[styles.preview, { backgroundColor: palette.surfaceMuted }]}>
      <View
        accessible={false}
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
        style={[styles.media, shape, { backgroundColor: palette.accentWash }]}
      >
        {media}
      </View>
      <View style={styles.previewText}>
        <Text variant="title" face="display" numberOfLines={2} style={{ color: palette.ink }}>
          {target.title}
        </Text>
        <Text variant="caption" numberOfLines={1} style={{ color: palette.muted }}>
          {target.url}
        </Text>
      </View>
    </View>
  );
}

/**
 * Holds the status and runs the actions. It is mounted only while there is a target, so closing
 * the sheet also discards the status.
 */
function SheetBody({
  target,
  palette,
  onClose,
}: {
  target: FrontShareTarget;
  palette: DoorwayPalette;
  onClose: () => void;
}) {
  // A status belongs to the target it was reached for: another target starts over.
  const [held, setHeld] = useState<{ target: FrontShareTarget; status: ShareStatus } | null>(null);
  // Compared by reference, so the caller must pass the same object between renders: an equal but
  // rebuilt target would turn "Copied" back into "Copy".
  const status: ShareStatus = held?.target === target ? held.status : 'idle';
  // Captures the target of the render that started the action. A copy that finishes after the
  // sheet has moved on is filed under the old target and is not shown for the new one.
  const setStatus = (next: ShareStatus) => setHeld({ target, status: next });
  const copied = status === 'copied';
  // Image, mark and subtitle are for display only and are not handed to the share calls.
  const payload = { url: target.url, title: target.title, text: target.text };
  const fail = () => setStatus('error');

  // The copy button passes fail as the second argument of then, so it handles a rejected copy. The
  // share buttons attach only catch, so a completed share leaves the current status standing:
  // copy, then e-mail, and the badge still reads "Copied". The status line is a polite live
  // region, so Android announces its changes without interrupting speech.
  return (
    <View style={styles.body}>
      <View style={styles.heading}>
        <View style={styles.headingText}>
          <Text variant="heading" header style={{ color: palette.ink }}>
            {`Share ${target.kind === 'front' ? 'Front' : 'link'}`}
          </Text>
          {target.subtitle ? (
            <Text variant="caption" numberOfLines={2} style={{ color: palette.muted }}>
              {target.subtitle}
            </Text>
          ) : null}
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close sharing options"
          hitSlop={8}
          onPress={onClose}
          style={({ pressed }) => [styles.close, pressed ? styles.pressed : null]}
        >
          <Feather name="x" size={22} color={palette.ink} />
        </Pressable>
      </View>
      <Preview target={target} palette={palette} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Copy link"
        onPress={() => copyExternalLink(target.url).then(() => setStatus('copied'), fail)}
        style={({ pressed }) => [
          styles.copy,
          { borderColor: copied ? palette.accent : palette.lineStrong },
          pressed ? styles.pressed : null,
        ]}
      >
        <Text
          variant="body"
          numberOfLines={1}
          ellipsizeMode="middle"
          style={[styles.copyUrl, { color: palette.ink }]}
        >
          {target.url}
        </Text>
        <View
          style={[styles.badge, { backgroundColor: copied ? palette.accent : palette.accentWash }]}
        >
          <Feather
            name={copied ? 'check' : 'copy'}
            size={14}
            color={copied ? palette.onAccent : palette.accent}
          />
          <Text
            variant="caption"
            weight="semibold"
            style={{ color: copied ? palette.onAccent : palette.accent }}
          >
            {copied ? 'Copied' : 'Copy'}
          </Text>
        </View>
      </Pressable>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.services}
        style={noWebScrollbar}
      >
        {SERVICES.map(([id, label]) => (
          <ShareOptionButton
            key={id}
            label={label}
            palette={palette}
            onPress={() => void openExternalShareIntent(id, payload).catch(fail)}
            icon={<PlatformMark kind="social" id={id} size={25} color={palette.ink} />}
          />
        ))}
        <ShareOptionButton
          label="Email"
          palette={palette}
          onPress={() => void openExternalShareIntent('email', payload).catch(fail)}
          icon={<Feather name="mail" size={22} color={palette.ink} />}
        />
        <ShareOptionButton
          label="More"
          accessibilityLabel="More sharing options"
          palette={palette}
          onPress={() => void shareExternalLink(payload).catch(fail)}
          icon={<Feather name="more-horizontal" size={23} color={palette.ink} />}
        />
      </ScrollView>
      <Text
        variant="caption"
        accessibilityLiveRegion="polite"
        style={{ color: status === 'error' ? palette.ink : palette.muted }}
      >
        {statusLine(status, target.kind)}
      </Text>
    </View>
  );
}

/** The dialog that copies or shares a Front or one destination; nothing without a target. */
export function FrontShareSheet({ target, palette, onClose }: FrontShareSheetProps) {
  // Called before the early return because hooks must run in the same order on every render, with
  // or without a target.
  const desktop = useIsDesktop();
  if (!target) return null;
  // A desktop gets a centred dialog capped at 500 wide; elsewhere the sheet sits at the bottom
  // with no cap of its own.
  return (
    <DialogShell
      open
      onClose={onClose}
      a11yLabel={target.kind === 'front' ? 'Share this Front' : `Share ${target.title}`}
      position={desktop ? 'center' : 'bottom'}
      maxWidth={desktop ? 500 : undefined}
      contentStyle={{ backgroundColor: palette.surface, borderColor: palette.lineStrong }}
    >
      <SheetBody target={target} palette={palette} onClose={onClose} />
    </DialogShell>
  );
}

/**
 * The flex: 1 text styles take the width left beside fixed-size neighbours, which lets long titles
 * and addresses truncate instead of pushing the picture or badge out of the row.
 */
const styles = StyleSheet.create({
  body: { gap: tokens.space.xl },
  heading: { flexDirection: 'row', alignItems: 'flex-start', gap: tokens.space.md },
  headingText: { flex: 1, gap: tokens.space.xxs },
  close: { width: CLOSE, height: CLOSE, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.7, transform: [{ scale: 0.98 }] },
  preview: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.lg,
    borderRadius: tokens.radius.md,
    padding: tokens.space.lg,
  },
  media: {
    width: MEDIA,
    height: MEDIA,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  fill: { width: MEDIA, height: MEDIA },
  previewText: { flex: 1, gap: tokens.space.xs },
  copy: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    borderWidth: 1,
    borderRadius: tokens.radius.md,
    paddingHorizontal: tokens.space.lg,
    paddingVertical: tokens.space.md,
  },
  copyUrl: { flex: 1 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.xs,
    borderRadius: tokens.radius.pill,
    paddingHorizontal: tokens.space.md,
    paddingVertical: tokens.space.xs,
  },
  services: { gap: tokens.space.md },
});
