/*
 * Draws the groups of framing chips and stores the chosen frame in the preferences store. The
 * selected chip is taken from the controller's `displayFrame`, not from the store, so the
 * highlight moves only when the controller passes the new value down.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, View } from 'react-native';

import { useColors } from '@/ui/theme';
import { Text } from '@/ui/Text';

import { displayFrameHumanLabel } from '../../model/shapeMoodboard';
import { useShapePrefsStore } from '../../model/shapePrefsStore';
import { FRAME_GROUPS } from '../shapeTabModel';
import { shapeTabStyles as styles } from '../shapeTabStyles';
import type { ShapeFeedController } from '../useShapeFeedController';

type FramePickerFields = Pick<
  ShapeFeedController,
  'displayFrame' | 'framePickerOpen' | 'pending' | 'setFramePickerOpen'
>;

type Props = { c: FramePickerFields; isDesktop: boolean };

/** The card and subject framing picker. */
export function ShapeFramePicker({ c, isDesktop }: Props) {
  const colors = useColors();
  const { pending, framePickerOpen, setFramePickerOpen, displayFrame } = c;
  // Shows the picker only when it is open and no run is pending; either condition failing renders
  // nothing. A pending run does not touch the open flag here, so a picker left open returns once
  // the run ends. The return sits below `useColors` because a hook may not be skipped between
  // renders.
  if (!(!pending && framePickerOpen)) return null;
  return (
    <View style={styles.picker}>
      <Text face="system" leading="none" style={[styles.pickerLabel, { color: colors.mutedSoft }]}>
        frame
      </Text>
      <View style={isDesktop ? styles.frameGrid : styles.frameRow}>
        {FRAME_GROUPS.map((group) => (
          <View key={group.label} style={styles.frameGroup}>
            <Text
              face="system"
              leading="none"
              style={[styles.pickerLabel, { color: colors.muted }]}
            >
              {group.label}
            </Text>
            <View style={styles.frameChips}>
              {group.frames.map((frame) => {
                // The same label serves as the visible text and inside the accessibility label, as
                // in "show upper body framing" for `upper_body`, which the tests search for.
                const label = displayFrameHumanLabel(frame.id);
                const selected = frame.id === displayFrame;
                return (
                  <Pressable
                    key={frame.id}
                    accessibilityRole="button"
                    accessibilityLabel={`show ${label} framing`}
                    accessibilityState={{ selected }}
                    onPress={() => {
                      useShapePrefsStore.getState().setDisplayFrame(frame.id);
                      // On a phone the choice also dismisses the picker; at desktop widths it
                      // stays open, so several frames can be tried in a row.
                      if (!isDesktop) setFramePickerOpen(false);
                    }}
                    style={[
                      styles.toolChip,
                      { backgroundColor: selected ? colors.accent : colors.surfaceMuted },
                    ]}
                  >
                    <Feather
                      name={frame.icon}
                      size={12}
                      color={selected ? colors.onAccent : colors.ink}
                    />
                    <Text variant="caption" weight="medium" color={selected ? 'onAccent' : 'ink'}>
                      {label}
                    </Text>
                  </Pressable>
                );
              })}
            </View>
          </View>
        ))}
      </View>
    </View>
  );
}
