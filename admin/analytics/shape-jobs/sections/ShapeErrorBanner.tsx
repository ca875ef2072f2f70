/*
 * Draws a failed read as a bordered alert with an icon and at most two lines of text. It holds no
 * state, so the banner goes away when the panel stops passing an error.
 */
import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { errorSentence } from '@/ui/errorSentence';

/**
 * Handed to `errorSentence` as the fallback wording.
 */
export const SHAPE_JOBS_FALLBACK_ERROR = 'could not load shape jobs.';

/** The read's failure, kept above whatever data the panel still holds. */
export function ShapeErrorBanner({ error }: { error: unknown }) {
  const colors = useColors();
  const message = errorSentence(error, SHAPE_JOBS_FALLBACK_ERROR);
  // `accessible` joins the icon and text into one element for screen readers, and the polite live
  // region lets Android announce a new message without cutting off current speech.
  return (
    <View
      style={[styles.banner, { backgroundColor: colors.dangerSoft, borderColor: colors.danger }]}
      accessible
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
    >
      <Feather name="alert-circle" size={tokens.type.size.lead} color={colors.dangerStrong} />
      <Text variant="label" color="dangerStrong" numberOfLines={2} style={styles.text}>
        {message}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: tokens.radius.sm,
    padding: tokens.space.lg,
  },
  text: { flex: 1 },
});
