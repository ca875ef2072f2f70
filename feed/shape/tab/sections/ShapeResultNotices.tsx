/*
 * Shows one of two messages around a finished run: its error as an alert row, or a hint to broaden
 * the words when the result holds zero posts. Both wait until pending is false, and a non-empty
 * error suppresses the hint, so the two never appear together.
 */
import Feather from '@expo/vector-icons/Feather';
import { View } from 'react-native';

import { useColors } from '@/ui/theme';
import { Text } from '@/ui/Text';

import { shapeTabStyles as styles } from '../shapeTabStyles';
import type { ShapeFeedController } from '../useShapeFeedController';

type ResultNoticesFields = Pick<ShapeFeedController, 'error' | 'pending' | 'result'>;

type Props = { c: ResultNoticesFields };

/** A failed run, or a run that matched nothing. */
export function ShapeResultNotices({ c }: Props) {
  const colors = useColors();
  // With no error, a null result draws nothing; the hint needs a result whose posts array is
  // empty.
  const { error, pending, result } = c;
  return (
    <>
      {error && !pending ? (
        <View style={styles.errorRow} accessibilityRole="alert" accessibilityLiveRegion="polite">
          <Feather name="alert-circle" size={16} color={colors.danger} />
          <Text variant="caption" color="danger">
            {error}
          </Text>
        </View>
      ) : null}

      {!pending && !error && result && result.posts.length === 0 ? (
        <View style={styles.nothing}>
          <Feather name="search" size={18} color={colors.muted} />
          <Text variant="caption">nothing matched. try broader words.</Text>
        </View>
      ) : null}
    </>
  );
}
