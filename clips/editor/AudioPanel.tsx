/*
 * Sets the volume, mute and fades of one segment with a slider and three toggles. It has no state:
 * the settings are read from the props on each render, and each control hands report only the
 * fields it changes, which report completes from the current ones before calling onChange.
 */
import { StyleSheet, View } from 'react-native';

import type { ClipSegmentAudio } from '@/clips/editor/model/timelineTypes';
import { Text } from '@/ui/Text';
import { tokens } from '@/ui/theme';

import { AmountSlider } from './AmountSlider';
import { MixToggle } from './MixToggle';

/**
 * Fades are on or off here: on writes this length and off writes 0, while a stored length above 0
 * reads as on.
 */
export const SEGMENT_FADE_MS = 400;

export type AudioPanelProps = {
  audio: ClipSegmentAudio | null | undefined;
  mute: boolean;
  onChange: (change: { mute: boolean; audio: ClipSegmentAudio }) => void;
};

/** Volume, mute and fades of the selected segment; every change reports the whole set. */
export function AudioPanel({ audio, mute, onChange }: AudioPanelProps) {
  // A segment without audio settings counts as volume 1 with no fades.
  const volume = audio?.volume ?? 1;
  const fadeIn = (audio?.fadeInMs ?? 0) > 0;
  const fadeOut = (audio?.fadeOutMs ?? 0) > 0;
  // Uses ?? so that an explicit false or 0 wins over the current setting. Switching off fade in
  // sends fadeIn false, giving fadeInMs 0 with the volume and the other fade unchanged.
  const report = (next: { mute?: boolean; volume?: number; fadeIn?: boolean; fadeOut?: boolean }) =>
    onChange({
      mute: next.mute ?? mute,
      audio: {
        volume: next.volume ?? volume,
        fadeInMs: (next.fadeIn ?? fadeIn) ? SEGMENT_FADE_MS : 0,
        fadeOutMs: (next.fadeOut ?? fadeOut) ? SEGMENT_FADE_MS : 0,
      },
    });

  // While muted the slider stands at 0 but the stored volume is kept, so a volume of 1.5 comes
  // back as 150% on unmuting. Moving the slider also unmutes. Rounding to two decimals removes
  // floating point remains, such as 0.15000000000000002.
  return (
    <View style={styles.root}>
      <AmountSlider
        label="volume"
        value={mute ? 0 : volume}
        min={0}
        max={4}
        step={0.05}
        readout={mute ? 'muted' : `${Math.round(volume * 100)}%`}
        onChange={(value) => report({ mute: false, volume: Math.round(value * 100) / 100 })}
      />
      <View style={styles.toggles}>
        <MixToggle
          label="mute"
          icon="volume-x"
          active={mute}
          onPress={() => report({ mute: !mute })}
        />
        <MixToggle
          label="fade in"
          icon="trending-up"
          active={fadeIn}
          onPress={() => report({ fadeIn: !fadeIn })}
        />
        <MixToggle
          label="fade out"
          icon="trending-down"
          active={fadeOut}
          onPress={() => report({ fadeOut: !fadeOut })}
        />
      </View>
      <Text variant="caption">
        the moving preview plays the clip audio. fades and final mix land on publish.
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { gap: tokens.space.lg },
  toggles: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.md },
});
