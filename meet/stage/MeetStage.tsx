// On the phone the web room page draws the venue; the stage here only says where it lives.
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';

import type { MeetPoseChannel, MeetRoamState } from './useMeetRoam';

/**
 * Every prop is optional and none is read, so a caller may pass a full set or nothing at all.
 */
export type MeetStageProps = {
  venueId?: string | null;
  poseChannel?: MeetPoseChannel;
  /**
   * Never called from here: a caller that waits for a report from the stage keeps the roam state
   * it started with.
   */
  onRoamStateChange?: (state: MeetRoamState) => void;
};

export function MeetStage(_props: MeetStageProps) {
  const colors = useColors();
  return (
    <View
      testID="meet-stage-placeholder"
      style={[styles.block, { backgroundColor: colors.surfaceMuted }]}
    >
      <Text variant="title" style={styles.centred} header>
        the 3D venue lives on the web
      </Text>
      <Text variant="label" color="muted" style={styles.centred}>
        join this room&apos;s audio here, or open kestro on the web to step inside.
      </Text>
    </View>
  );
}

/**
 * The block fills the space its parent gives and centres both lines; textAlign is still needed for
 * text that wraps.
 */
const styles = StyleSheet.create({
  block: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: tokens.space.md,
    padding: tokens.space.xl,
  },
  centred: { textAlign: 'center' },
});
