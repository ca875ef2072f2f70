import type { StyleProp, TextStyle } from 'react-native';

import { Text } from '@/ui/Text';

import { BreathWave, type BreathWaveProps } from './BreathWave';
import { audioProgress, useOptionalSpeakAudioPosition } from './SpeakAudioProvider';
import { type ListenedVoice, useSpeakListenTracker } from './speakListenTracking';
import { voiceReplyTimeLabel } from './voiceReplySource';

// Position reports come several times a second: only these leaves follow them, so a report
// redraws the playhead and the time, not the tile around them.

export type PlayheadBreathWaveProps = Omit<BreathWaveProps, 'progress'> & {
  audioId: string;
  durationMs: number;
};

/**
 * A breath wave whose progress follows its audio's reported position. While playing, only the
 * wave's playhead follows the reports; at rest (reports come on a pause or a seek) the wave does.
 */
export function PlayheadBreathWave({ audioId, durationMs, ...wave }: PlayheadBreathWaveProps) {
  const positionMs = useOptionalSpeakAudioPosition(audioId, !wave.playing);
  return (
    <BreathWave
      {...wave}
      progress={audioProgress(positionMs, durationMs)}
      follow={wave.playing ? { audioId, durationMs } : null}
    />
  );
}

/** The time beside a voice reply's wave: what is left while playing, else the length. */
export function VoiceReplyTime({
  audioId,
  playing,
  durationMs,
  style,
}: {
  audioId: string;
  playing: boolean;
  durationMs: number;
  style?: StyleProp<TextStyle>;
}) {
  const positionMs = useOptionalSpeakAudioPosition(audioId);
  return <Text style={style}>{voiceReplyTimeLabel(playing, durationMs, positionMs)}</Text>;
}

/**
 * Counts listens of a card's own voice off its position; draws nothing. `counted` is false
 * while interpreter audio plays, whose time never counts toward a listen of the post.
 */
export function VoiceListenTracker({
  post,
  audioId,
  playing,
  counted,
  durationMs,
}: {
  post: ListenedVoice;
  audioId: string;
  playing: boolean;
  counted: boolean;
  durationMs: number;
}) {
  const positionMs = useOptionalSpeakAudioPosition(audioId);
  useSpeakListenTracker(post, playing && counted, counted ? positionMs : 0, durationMs);
  return null;
}
