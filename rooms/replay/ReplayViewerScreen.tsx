/*
 * Draws the replay screen from one controller object, which holds the replay, the player, the
 * translations, the clip and the share state. Until a replay is there it shows a spinner or the
 * error with its ways out; after that, the player controls above the transcript. Position and
 * active line flow down from the controller, and seeks from the controls or a line go back up to
 * it, so both stay in step.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ShareToChatDialog } from '@/social';
import { Button } from '@/ui/Button';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import { phaseStyles } from '../live/sections/PhaseViews';
import { ClipSheet } from './sections/ClipSheet';
import { LanguagePicker } from './sections/LanguagePicker';
import { PlayerControls } from './sections/PlayerControls';
import { ReplayHeader } from './sections/ReplayHeader';
import { TranscriptList } from './sections/TranscriptList';
import { useReplayViewerController } from './useReplayViewerController';

const EDGES = ['top', 'right', 'bottom', 'left'] as const;

/** An ended room played back with its transcript, at "/rooms/replay/<id>". */
export function ReplayViewerScreen() {
  const c = useReplayViewerController();
  const colors = useColors();
  // Built on each render because the canvas colour comes from the theme hook, which a style sheet
  // made at module load cannot read.
  const frame = { flex: 1, backgroundColor: colors.canvas };

  // Covers both loading and failure. Without a room id a retry has nothing to ask for, so only the
  // way back is offered, and sharing is off until there is a replay to share.
  if (!c.replay) {
    return (
      <SafeAreaView edges={EDGES} style={frame}>
        <ReplayHeader title="Room replay" host="" onBack={c.back} onShare={null} />
        <View style={styles.centre}>
          {c.loading ? (
            <ActivityIndicator size="large" color={colors.accent} />
          ) : (
            <>
              <Text alert variant="body" color="danger" style={styles.text}>
                {c.error ?? 'This replay could not be loaded.'}
              </Text>
              {c.roomId !== '' ? <Button label="Try again" onPress={c.retry} /> : null}
              <Button label="Back to rooms" variant="secondary" onPress={c.back} />
            </>
          )}
        </View>
      </SafeAreaView>
    );
  }

  // The player's length wins once it is above 0. The `||` matters there: a player that still
  // reports 0 falls through to the stored length, and a replay without one gives 0.
  return (
    <SafeAreaView edges={EDGES} style={frame}>
      <ReplayHeader
        title={c.replay.title}
        host={c.replay.host}
        onBack={c.back}
        onShare={c.openShare}
      />
      <View style={styles.controls}>
        <PlayerControls
          playing={c.player.playing}
          ready={c.player.ready}
          positionMs={c.player.positionMs}
          durationMs={c.player.durationMs || (c.replay.durationMs ?? 0)}
          onToggle={c.player.toggle}
          onSeek={c.player.seek}
        />
        <LanguagePicker choice={c.languageChoice} onChange={c.setLanguageChoice} />
      </View>
      <TranscriptList
        segments={c.segments}
        activeIndex={c.activeIndex}
        playing={c.player.playing}
        reading={c.reading}
        canClip={c.username !== null && c.username !== ''}
        translationOf={c.translations.lookup}
        onSeek={c.seekToSegment}
        onClip={c.onClip}
        onVisible={c.translations.onVisible}
      />
      <ClipSheet username={c.username} segments={c.segments} clip={c.clip} />
      <ShareToChatDialog open={c.shareOpen} item={c.shareItem} onClose={c.closeShare} />
    </SafeAreaView>
  );
}

/**
 * The centre and text styles used above come from the spread phase styles; controls is placed
 * after them, so it would win over a style of the same name.
 */
const styles = StyleSheet.create({
  ...phaseStyles,
  controls: { gap: tokens.space.lg, paddingBottom: tokens.space.lg },
});
