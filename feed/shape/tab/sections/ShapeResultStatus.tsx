/*
 * Reports on a finished run in one of two layouts, chosen by the compact flag, and draws nothing
 * while a run is pending or no result exists. The full layout also needs a submitted prompt and
 * adds the count line with the refine and pin buttons. The compact one appears just when there is
 * a warning, a fingerprint note or an image search to mention.
 */
import { Image, View } from 'react-native';

import { Text } from '@/ui/Text';

import { FINGERPRINT_SENTENCE, postCountText } from '../shapeTabModel';
import { shapeTabStyles as styles } from '../shapeTabStyles';
import type { ShapeFeedController } from '../useShapeFeedController';
import { ShapePinButton, ShapeRefineButton, type ViewButtonsFields } from './ShapeViewButtons';

/**
 * Joining ViewButtonsFields lets the whole c pass on to the refine and pin buttons, which need
 * callbacks and labels that this component does not read itself.
 */
type ResultStatusFields = Pick<
  ShapeFeedController,
  | 'compact'
  | 'currentEntry'
  | 'pending'
  | 'referenceUri'
  | 'result'
  | 'reverseImage'
  | 'showPin'
  | 'submittedPrompt'
  | 'warning'
> &
  ViewButtonsFields;

type Props = { c: ResultStatusFields };

/** A result's count, ranking and notices, full under the composer or short under the compact bar. */
export function ShapeResultStatus({ c }: Props) {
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
  // The first block requires compact to be false and the second requires it to be true, so at most
  // one is mounted. Two posts ranked "semantic" give "2 posts · semantic" in the first; the same
  // result in compact mode, with no warning, note or image search, gives nothing. The photo needs
  // both reverseImage and a referenceUri.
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
          <Text variant="caption">
            {`${postCountText(result.posts.length)} · ${result.rankedBy}`}
          </Text>
          {c.currentEntry ? <Text variant="caption">refine</Text> : null}
          <ShapeRefineButton c={c} />
          <ShapePinButton c={c} />
          {showPin ? (
            <Text variant="caption">{currentEntry?.pinnedAt ? 'pinned' : 'pin'}</Text>
          ) : null}
          {warning ? (
            <Text alert variant="caption" color="danger">
              {warning}
            </Text>
          ) : null}
          {result.creatorFingerprintMissing ? (
            <Text variant="caption">{FINGERPRINT_SENTENCE}</Text>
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
              <Text variant="caption">searched with this photo</Text>
            </View>
          ) : null}
          {warning ? (
            <Text alert variant="caption" color="danger">
              {warning}
            </Text>
          ) : null}
          {result.creatorFingerprintMissing ? (
            <Text variant="caption">{FINGERPRINT_SENTENCE}</Text>
          ) : null}
        </View>
      ) : null}
    </>
  );
}
