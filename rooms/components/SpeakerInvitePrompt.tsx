/*
 * Shows a pending invitation as a floating card, counts down to its expiry and passes the
 * invitee's choice to the parent. A running clock supplies now, which feeds both the countdown
 * text and the effect that reports expiry. Pressing a button goes through answer, which holds a
 * ref against double presses and a state value for the buttons' look until the handler settles.
 * The card does not hide itself on an answer or on expiry; the parent has to change the invite.
 */
import Feather from '@expo/vector-icons/Feather';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { Button } from '@/ui/Button';
import { Text } from '@/ui/Text';
import { useRunningClock } from '@/ui/useRunningClock';
import { tokens, useColors } from '@/ui/theme';

import { ROOMS_SPEAKER_CONSENT_COPY } from '../model/roomsConsent';
import { formatInviteCountdown, type SpeakerInvite } from '../model/speakerInvites';
import { INVITE_PROMPT_LAYOUT, ROOM_OVERLAY_COMPACT_BELOW } from './roomOverlayLayout';

const CLOCK_TICK_MS = 500;
const MIC_BADGE = 40;

export type SpeakerInvitePromptProps = {
  invite: SpeakerInvite | null | undefined;
  /**
   * May return a promise; the buttons stay disabled until it settles.
   */
  onAccept: () => Promise<unknown> | unknown;
  onDecline: () => Promise<unknown> | unknown;
  onExpired: () => void;
};

type Busy = 'accept' | 'decline' | null;

/** The invitee's prompt to join the speakers, with its count-down; only while pending. */
export function SpeakerInvitePrompt({
  invite,
  onAccept,
  onDecline,
  onExpired,
}: SpeakerInvitePromptProps) {
  const colors = useColors();
  const { width } = useWindowDimensions();
  // A press belongs to one invitation: another invitation is never busy.
  const [pressed, setPressed] = useState<{ id: string; choice: Exclude<Busy, null> } | null>(null);
  // A ref, because a second press can come before the re-render that disables the buttons.
  const inFlight = useRef(false);
  // The last invitation reported as expired, kept so that later ticks don't report it again.
  const reported = useRef<string | null>(null);
  const pending = invite?.status === 'pending';
  const id = invite?.id ?? null;
  const busy: Busy = pressed && pressed.id === id ? pressed.choice : null;

  const now = useRunningClock(pending ? id : null, CLOCK_TICK_MS);

  // A new invitation must be answerable even if the previous answer is still waiting.
  useEffect(() => {
    inFlight.current = false;
  }, [id]);

  useEffect(() => {
    // An expiry equal to now already counts as expired.
    if (!pending || !invite || invite.expiresAt > now || reported.current === invite.id) return;
    // Marked before the call, so a re-render that onExpired sets off, or a new onExpired function,
    // finds it already reported.
    reported.current = invite.id;
    onExpired();
  }, [pending, invite, now, onExpired]);

  // Stays below the hooks, which have to run on every render, pending or not.
  if (!invite || !pending) return null;

  const inviter = invite.hostUsername ? `@${invite.hostUsername}` : 'The host';
  const answer = async (choice: Exclude<Busy, null>) => {
    if (inFlight.current) return;
    inFlight.current = true;
    const answering = invite.id;
    setPressed({ id: answering, choice });
    // The finally also runs when a handler throws or rejects, so a failed answer can be tried
    // again.
    try {
      await (choice === 'accept' ? onAccept() : onDecline());
    } finally {
      inFlight.current = false;
      // Clears only this answer's own press; if the invitee has since pressed on another
      // invitation, that one stays busy.
      setPressed((current) => (current?.id === answering ? null : current));
    }
  };
  const compact = width < ROOM_OVERLAY_COMPACT_BELOW;

  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      <View
        testID="speaker-invite-prompt"
        style={[
          styles.card,
          compact ? styles.compact : styles.wide,
          { backgroundColor: colors.surfaceElevated, borderColor: colors.line },
        ]}
      >
        <View style={styles.top}>
          <View style={[styles.mic, { backgroundColor: colors.accentSoft }]}>
            <Feather name="mic" size={tokens.type.size.title} color={colors.accent} />
          </View>
          <View style={styles.copy}>
            <Text variant="title" accessibilityLiveRegion="assertive" header>
              {`${inviter} invited you to speak`}
            </Text>
            <Text variant="caption" color="muted">
              {`Join the speakers space · expires in ${formatInviteCountdown(invite.expiresAt, now)}`}
            </Text>
            <Text variant="caption" color="muted">
              {ROOMS_SPEAKER_CONSENT_COPY}
            </Text>
          </View>
        </View>
        <View style={styles.buttons}>
          <Button
            label="Decline"
            variant="secondary"
            style={styles.button}
            disabled={busy !== null}
            loading={busy === 'decline'}
            accessibilityLabel={`Decline speaker invitation from ${inviter}`}
            onPress={() => void answer('decline')}
          />
          <Button
            label="Accept"
            style={styles.button}
            disabled={busy !== null}
            loading={busy === 'accept'}
            accessibilityLabel={`Accept speaker invitation from ${inviter}`}
            onPress={() => void answer('accept')}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The card is positioned absolutely but has no edges of its own; compact or wide supplies them, so
 * it needs one of the two beside it.
 */
const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    gap: tokens.space.lg,
    padding: tokens.space.xl,
    borderRadius: tokens.radius.lg,
    borderWidth: StyleSheet.hairlineWidth,
  },
  compact: {
    left: tokens.space.lg,
    right: tokens.space.lg,
    bottom: INVITE_PROMPT_LAYOUT.compactBottom,
  },
  wide: {
    top: INVITE_PROMPT_LAYOUT.wideTop,
    width: INVITE_PROMPT_LAYOUT.wideWidth,
    alignSelf: 'center',
  },
  top: { flexDirection: 'row', gap: tokens.space.lg },
  mic: {
    width: MIC_BADGE,
    height: MIC_BADGE,
    borderRadius: tokens.radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  copy: { flex: 1, gap: tokens.space.xs },
  buttons: { flexDirection: 'row', gap: tokens.space.md },
  button: { flex: 1 },
});
