import { Image, Text, View } from 'react-native';

import { useColors } from '@/ui/theme';

import { FINGERPRINT_SENTENCE, postCountText } from '../shapeTabModel';
import { shapeTabStyles as styles } from '../shapeTabStyles';
import type { ShapeFeedController } from '../useShapeFeedController';
import { ShapePinButton, ShapeRefineButton } from './ShapeViewButtons';

type Props = { c: ShapeFeedController };

/** A result's count, ranking and notices, full under the composer or short under the compact bar. */
export function ShapeResultStatus({ c }: Props) {
  const colors = useColors();
  const {
    pending,
    result,
    submittedPrompt,
    compact,
    reverseImage,
    referenceUri,
    showPin,
    currentEntry,
    warning,
  } = c;
  return (
    <>
      {!pending && result && submittedPrompt && !compact ? (
        <View style={styles.status}>
          {reverseImage && referenceUri ? (
            <Image
              accessibilityLabel="reference image you uploaded"
              source={{ uri: referenceUri }}
              style={styles.reference}
            />
          ) : null}
          <Text style={[styles.meta, { color: colors.muted }]}>
            {`${postCountText(result.posts.length)} · ${result.rankedBy}`}
          </Text>
          {c.currentEntry ? (
            <Text style={[styles.meta, { color: colors.muted }]}>refine</Text>
          ) : null}
          <ShapeRefineButton c={c} />
          <ShapePinButton c={c} />
          {showPin ? (
            <Text style={[styles.meta, { color: colors.muted }]}>
              {currentEntry?.pinnedAt ? 'pinned' : 'pin'}
            </Text>
          ) : null}
          {warning ? (
            <Text style={[styles.warning, { color: colors.danger }]}>{warning}</Text>
          ) : null}
          {result.creatorFingerprintMissing ? (
            <Text style={[styles.meta, { color: colors.muted }]}>{FINGERPRINT_SENTENCE}</Text>
          ) : null}
        </View>
      ) : null}

      {!pending &&
      compact &&
      result &&
      (warning || result.creatorFingerprintMissing || reverseImage) ? (
        <View style={styles.status}>
          {reverseImage && referenceUri ? (
            <View style={styles.refRow}>
              <Image
                accessibilityLabel="reference image you uploaded"
                source={{ uri: referenceUri }}
                style={styles.referenceSmall}
              />
              <Text style={[styles.meta, { color: colors.muted }]}>searched with this photo</Text>
            </View>
          ) : null}
          {warning ? (
            <Text style={[styles.warning, { color: colors.danger }]}>{warning}</Text>
          ) : null}
          {result.creatorFingerprintMissing ? (
            <Text style={[styles.meta, { color: colors.muted }]}>{FINGERPRINT_SENTENCE}</Text>
          ) : null}
        </View>
      ) : null}
    </>
  );
}
