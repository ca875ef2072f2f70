import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/ui/Button';
import { tokens, useColors } from '@/ui/theme';

export type ControlBarProps = {
  showMic: boolean;
  micOn: boolean;
  showHand: boolean;
  handRaised: boolean;
  bottomInset: number;
  onToggleMic: () => void;
  onToggleHand: () => void;
  /** The reaction and transcript buttons. */
  children?: ReactNode;
};

/** The microphone for those who may speak, the hand for those who may not yet. */
export function ControlBar(props: ControlBarProps) {
  const colors = useColors();
  if (!props.showMic && !props.showHand && !props.children) return null;
  return (
    <View
      style={[
        styles.bar,
        {
          backgroundColor: colors.surfaceElevated,
          borderColor: colors.line,
          paddingBottom: props.bottomInset + tokens.space.md,
        },
      ]}
    >
      {props.showMic ? (
        <Button
          label={props.micOn ? 'Mute' : 'Unmute'}
          variant={props.micOn ? 'secondary' : 'primary'}
          // The name starts with the word shown, so a voice command for it lands.
          accessibilityLabel={props.micOn ? 'Mute microphone' : 'Unmute microphone'}
          onPress={props.onToggleMic}
        />
      ) : null}
      {props.showHand ? (
        <Button
          label={props.handRaised ? 'Lower hand' : 'Raise hand'}
          variant={props.handRaised ? 'secondary' : 'primary'}
          onPress={props.onToggleHand}
        />
      ) : null}
      {props.children}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: tokens.space.lg,
    paddingTop: tokens.space.md,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
});
