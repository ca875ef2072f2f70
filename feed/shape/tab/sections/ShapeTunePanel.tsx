/*
 * Lets the user steer results from one chosen post, either towards it or away from it, along one
 * of the shared tune modes. The tuned post acts as the open flag: the panel exists while it is set
 * and no run is pending, and closing sets it to null. Both chip rows are built from the same mode
 * list and pass the post and the mode id to the controller.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, View } from 'react-native';

import { useColors } from '@/ui/theme';
import { Text } from '@/ui/Text';

import { SHAPE_TUNE_MODES } from '../../api/shapeTabRuns';
import { shapeTabStyles as styles } from '../shapeTabStyles';
import type { ShapeFeedController } from '../useShapeFeedController';

type TunePanelFields = Pick<
  ShapeFeedController,
  'lessLike' | 'lessPending' | 'moreLike' | 'pending' | 'setTuned' | 'tuned'
>;

type Props = { c: TunePanelFields };

/** More-like and less-like tuning for the post whose menu asked. */
export function ShapeTunePanel({ c }: Props) {
  // The theme hook runs before the early return so that hook order stays the same when the panel
  // opens or closes.
  const colors = useColors();
  const { pending, tuned, setTuned, moreLike, lessLike, lessPending } = c;
  // A pending run hides the panel without clearing tuned, so the panel comes back afterwards if
  // the post is still set.
  if (!(!pending && tuned)) return null;
  // Both rows map over SHAPE_TUNE_MODES, so adding a mode there adds a chip to each, and ids must
  // be unique because they serve as React keys. Just the less-like chips are disabled by
  // lessPending; the more-like chips need no such flag here, since the panel is gone once pending
  // turns true.
  return (
    <View style={[styles.picker, { borderColor: colors.line }]}>
      <View style={styles.tuneTitleRow}>
        <Text variant="body" weight="semibold" numberOfLines={1} style={styles.tuneTitle}>
          {`tune @${tuned.author}`}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={() => setTuned(null)}
          style={styles.touchFrame}
        >
          <Feather name="x" size={16} color={colors.muted} />
        </Pressable>
      </View>
      <Text face="system" leading="none" style={[styles.pickerLabel, { color: colors.mutedSoft }]}>
        more like
      </Text>
      <View style={styles.frameChips}>
        {SHAPE_TUNE_MODES.map((mode) => (
          <Pressable
            key={mode.id}
            accessibilityRole="button"
            accessibilityLabel={`more like ${mode.label}`}
            onPress={() => moreLike(tuned, mode.id)}
            style={[styles.toolChip, { backgroundColor: colors.surfaceMuted }]}
          >
            <Feather name={mode.icon} size={12} color={colors.accent} />
            <Text variant="caption" weight="medium" color="ink">
              {mode.label}
            </Text>
          </Pressable>
        ))}
      </View>
      <Text face="system" leading="none" style={[styles.pickerLabel, { color: colors.mutedSoft }]}>
        less like
      </Text>
      <View style={styles.frameChips}>
        {SHAPE_TUNE_MODES.map((mode) => (
          <Pressable
            key={mode.id}
            accessibilityRole="button"
            accessibilityLabel={`less like ${mode.label}`}
            accessibilityState={{ disabled: lessPending }}
            disabled={lessPending}
            onPress={() => lessLike(tuned, mode.id)}
            style={[styles.toolChip, styles.lessChip, { borderColor: colors.danger }]}
          >
            <Feather name={mode.icon} size={12} color={colors.danger} />
            <Text variant="caption" weight="medium" color="ink">
              {mode.label}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}
