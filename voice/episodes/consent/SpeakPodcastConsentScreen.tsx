/*
 * Shows one room and lets a signed-in speaker answer whether it may be published as a podcast
 * episode. The controller hook owns the query, the sending and the navigation, and the screen
 * picks one of four bodies from its fields: sign-in panel, spinner, room or load error. Once the
 * room is there, the viewer's own record decides between a listener's line, the host's shortcut to
 * the composer and the speaker's question. The speaker's buttons call the controller's `send`, and
 * its pending and error state flows back down as props.
 */
import Feather from '@expo/vector-icons/Feather';
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { ROOMS_PODCAST_ASK_COPY } from './podcastConsent';
import { formatDateTimeSafe } from '@/ui/format';
import { ProfileAvatar } from '@/ui/images/Avatar';
import { Text, typeStyle } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { SpeakPage, SpeakPillButton, SpeakSignInPanel } from '@/voice/feed/SpeakPage';
import { formatSpeakLength } from '@/voice/posts/formatSpeakClock';

import type { RoomPodcastConsent } from '../episodeRecords';
import { consentStatusOf } from './consentStatus';
import { usePodcastConsentController } from './usePodcastConsentController';

export type SpeakPodcastConsentScreenProps = { roomId?: string };

/**
 * Gives the line under the room title. For a start of 18:00 and an end 5,400,000 ms later it is
 * the day, a "·" and the formatted 90 minutes; for a room still running it is the day alone. The
 * check is written as `!(… > 0)` so that NaN is caught as well, which `<= 0` would let through.
 */
function roomDateLine(room: RoomPodcastConsent['room']): string {
  // No start read (0): a 1970 date and a length counted from it would be made up.
  if (!(room.startedAt > 0)) return '';
  const day = formatDateTimeSafe(new Date(room.startedAt), undefined, {
    day: 'numeric',
    month: 'short',
  });
  // Zero stands for "no length". The test below also hides a length when the end is not after the
  // start.
  const length = room.endedAt !== null ? room.endedAt - room.startedAt : 0;
  return length > 0 ? `${day} · ${formatSpeakLength(length)}` : day;
}

/**
 * Long titles are cut after two lines. The caption stays empty when the room has no usable start.
 */
function RoomCard({ room }: { room: RoomPodcastConsent['room'] }) {
  const colors = useColors();
  return (
    <View style={[styles.roomCard, { borderColor: colors.line }]}>
      <Feather name="radio" size={20} color={colors.accentStrong} />
      <View style={styles.grow}>
        <Text variant="body" weight="semibold" numberOfLines={2}>
          {room.title}
        </Text>
        <Text variant="caption" color="muted">
          {roomDateLine(room)}
        </Text>
      </View>
    </View>
  );
}

/**
 * Asks the question, shows the answer on record and offers the buttons that fit it. The view
 * around the status stays mounted even while there is no status, so a status appearing after an
 * answer is a change inside an existing live region and can be announced. Both buttons follow the
 * same `sending` flag, so neither can be pressed while an answer is on its way.
 */
function SpeakerAnswer({
  consent,
  sending,
  sendError,
  send,
}: {
  consent: RoomPodcastConsent;
  sending: boolean;
  /**
   * Null while there is no failed send to report; the error line is then left out.
   */
  sendError: string | null;
  send: (answer: 'agree' | 'decline') => void;
}) {
  const colors = useColors();
  // A null label removes its button entirely instead of disabling it.
  const { status, agreeLabel, declineLabel } = consentStatusOf(consent);
  const host = consent.room.host;
  return (
    <View style={styles.block}>
      <View style={styles.question}>
        <ProfileAvatar username={host} size={40} />
        <Text header style={[styles.grow, styles.questionText]}>
          {`Can @${host} publish this room as a podcast episode?`}
        </Text>
      </View>
      <Text variant="body" color="muted">
        {ROOMS_PODCAST_ASK_COPY}
      </Text>
      <View accessibilityLiveRegion="polite" testID="podcast-consent-status">
        {status ? (
          <View style={[styles.status, { backgroundColor: colors.surfaceMuted }]}>
            <Feather
              name={status.icon}
              size={18}
              color={status.icon === 'x-circle' ? colors.danger : colors.accentStrong}
            />
            <Text variant="body" style={styles.grow}>
              {status.text}
            </Text>
          </View>
        ) : null}
      </View>
      <View style={styles.buttons}>
        {agreeLabel ? (
          <SpeakPillButton
            label={agreeLabel}
            icon="check"
            tone="primary"
            disabled={sending}
            onPress={() => send('agree')}
          />
        ) : null}
        {declineLabel ? (
          <SpeakPillButton
            label={declineLabel}
            disabled={sending}
            onPress={() => send('decline')}
          />
        ) : null}
      </View>
      {sendError ? (
        <Text variant="label" color="danger" accessibilityLiveRegion="polite">
          {sendError}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The order of the branches matters. Sign-in comes first, so a signed-out visitor sees the panel
 * whatever state the query is in. A loaded room comes before the error, so if a later read fails
 * while React Query still holds the earlier data, the room stays on screen.
 */
export function SpeakPodcastConsentScreen({ roomId }: SpeakPodcastConsentScreenProps) {
  const colors = useColors();
  const controller = usePodcastConsentController(roomId);
  const { consent } = controller;
  let body: ReactNode;
  if (!controller.signedIn) {
    body = <SpeakSignInPanel message="Sign in to answer." />;
  } else if (controller.loading) {
    body = <ActivityIndicator color={colors.accentStrong} style={styles.spinner} />;
  } else if (consent) {
    // `heard` is tested before `host`: a record with `heard` false gets the listener's line
    // whatever `host` says. Only a viewer who was heard and is not the host reaches the question.
    body = (
      <View style={styles.block}>
        <RoomCard room={consent.room} />
        {!consent.you.heard ? (
          <Text variant="body">You weren’t a speaker in this room.</Text>
        ) : consent.you.host ? (
          <View style={styles.block}>
            <Text variant="body">This is your room.</Text>
            <View style={styles.buttons}>
              <SpeakPillButton
                label="Make it an episode"
                icon="radio"
                onPress={controller.openComposer}
              />
            </View>
          </View>
        ) : (
          <SpeakerAnswer
            consent={consent}
            sending={controller.sending}
            sendError={controller.sendError}
            send={controller.send}
          />
        )}
      </View>
    );
  } else {
    // Reached with no room and nothing loading. In that state the controller's `loadError` is set:
    // for a missing id, a failed read or a reply without a room.
    body = <Text variant="body">{controller.loadError}</Text>;
  }
  return (
    <SpeakPage title="Podcast episode" maxWidth={560}>
      {body}
    </SpeakPage>
  );
}

/**
 * `grow` lets a text take the rest of its row and wrap beside the icon or avatar. `buttons` wraps
 * so that two long labels fit on a narrow screen.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  block: { gap: tokens.space.lg },
  roomCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.lg,
    padding: tokens.space.lg,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: tokens.radius.md,
  },
  question: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.lg },
  questionText: { ...typeStyle('display', 'monogram') },
  status: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    padding: tokens.space.lg,
    borderRadius: tokens.radius.md,
  },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.md },
  spinner: { marginTop: tokens.space.xxxl },
});
