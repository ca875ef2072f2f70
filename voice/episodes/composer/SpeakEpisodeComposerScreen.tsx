/*
 * Draws the new-episode form from a single controller hook and keeps no state of its own. Values
 * flow down from the hook into the sections, and edits go back through the setters and actions
 * passed beside them. The room area is a three-way switch between spinner, failure card and source
 * card, while the page around it switches on whether the user is signed in.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { SpeakPage, SpeakPillButton, SpeakSignInPanel } from '@/voice/feed/SpeakPage';

import { EpisodeCredits } from './sections/EpisodeCredits';
import { EpisodeDetailsSection } from './sections/EpisodeDetailsSection';
import { PreparedAudioSection } from './sections/PreparedAudioSection';
import { RoomEpisodeSourceCard } from './sections/RoomEpisodeSourceCard';
import {
  EPISODE_ROOM_MISSING_MESSAGE,
  useEpisodeComposerController,
  type ComposerProps,
  type EpisodeComposerController,
} from './useEpisodeComposerController';

function RoomSection({ room }: { room: EpisodeComposerController['room'] }) {
  const colors = useColors();
  // Loading is tested before the source, so a room still being fetched isn't reported as missing.
  // A reload that sets this flag also replaces the source card with the spinner.
  if (room.loading) {
    return (
      <View style={[styles.card, { borderColor: colors.line }]}>
        <ActivityIndicator color={colors.accentStrong} />
      </View>
    );
  }
  // Past this check the source is non-null, which lets the card below read its transcript
  // directly. The fallback message appears only when the error is null or undefined.
  if (!room.source) {
    return (
      <View style={[styles.card, { borderColor: colors.line }]}>
        <Text variant="body">{room.error ?? EPISODE_ROOM_MISSING_MESSAGE}</Text>
        <View style={styles.row}>
          <SpeakPillButton label="Try again" icon="refresh-cw" onPress={room.reload} />
        </View>
      </View>
    );
  }
  // A prepare error is drawn under the card instead of replacing it, so the trim controls stay
  // available for another attempt.
  return (
    <View style={styles.block}>
      <RoomEpisodeSourceCard
        source={room.source}
        trim={room.trim}
        onTrimChange={room.setTrim}
        transcript={room.source.transcript}
        onPrepare={room.prepare}
        preparing={room.preparing}
        onRefresh={room.reload}
        onAsk={room.ask}
        asking={room.asking}
        askNote={room.askNote}
      />
      {room.prepareError ? (
        <Text alert variant="label" color="danger">
          {room.prepareError}
        </Text>
      ) : null}
    </View>
  );
}

export function SpeakEpisodeComposerScreen(props: ComposerProps) {
  // The hook runs before the signed-in branch because React needs hooks called in the same order
  // on each render.
  const controller = useEpisodeComposerController(props);
  const { credits } = controller;
  return (
    <SpeakPage title="New episode" maxWidth={720}>
      {!controller.signedIn ? (
        <SpeakSignInPanel message="Sign in to make an episode." />
      ) : (
        <View style={styles.block}>
          {controller.roomId ? <RoomSection room={controller.room} /> : null}
          <PreparedAudioSection controller={controller} />
          {credits.people.length > 0 ? (
            <EpisodeCredits
              people={credits.people}
              sharing={credits.sharing}
              onSharingChange={credits.setSharing}
              shares={credits.shares}
              onShareChange={credits.setShare}
            />
          ) : null}
          <EpisodeDetailsSection details={controller.details} />
          {controller.error ? (
            <Text variant="label" color="danger" accessibilityLiveRegion="polite">
              {controller.error}
            </Text>
          ) : null}
          <View style={styles.row}>
            <SpeakPillButton
              label={controller.publishing ? 'Publishing…' : 'Publish episode'}
              icon="send"
              tone="primary"
              disabled={controller.publishing}
              onPress={controller.publish}
            />
          </View>
        </View>
      )}
    </SpeakPage>
  );
}

/**
 * The loading and failure states share the card style, so the frame stays the same when one
 * replaces the other.
 */
const styles = StyleSheet.create({
  block: { gap: tokens.space.xl },
  card: {
    gap: tokens.space.lg,
    padding: tokens.space.lg,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: tokens.radius.md,
  },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.md },
});
