/*
 * Shows a checkbox for agreeing to the terms, a link that opens them and an optional error line.
 * The row keeps no state: a press reports the wanted value, and the tick changes only when the
 * parent passes it back. An error colours the border and adds a text with the alert flag, so it is
 * not told by colour alone.
 */
import Feather from '@expo/vector-icons/Feather';
import { Linking, Pressable, StyleSheet, View } from 'react-native';

import { buildKestroTermsOfUseUrl } from '@/config/siteLinks';
import { tokens, useColors } from '@/ui/theme';
import { Text } from '@/ui/Text';

export type TermsAcceptanceRowProps = {
  /**
   * The stored choice as the parent knows it; if saving fails, the parent leaves it unchanged and
   * the tick does not move.
   */
  accepted: boolean;
  /**
   * Blocks and dims the checkbox only; the link to the terms can still be pressed.
   */
  disabled?: boolean;
  /**
   * Null, undefined and an empty text all mean no error line and the normal border.
   */
  error?: string | null;
  /** Always receives the opposite of `accepted`. */
  onChange: (accepted: boolean) => void;
};

/**
 * Opens the terms without reporting a result, so a failure leaves the row as it was.
 */
function openTerms(): void {
  try {
    // The promise is not awaited, so its rejection needs its own catch; the surrounding try covers
    // only what is thrown at once, for example while the address is built.
    Linking.openURL(buildKestroTermsOfUseUrl()).catch(() => undefined);
  } catch {
    // a browser that cannot open is not the user's problem here
  }
}

/** The tick with which the user agrees to, or withdraws from, the Terms of Use. */
export function TermsAcceptanceRow({
  accepted,
  disabled = false,
  error,
  onChange,
}: TermsAcceptanceRowProps) {
  const colors = useColors();
  return (
    <View
      style={[
        styles.block,
        { borderColor: error ? colors.danger : colors.line, backgroundColor: colors.surface },
      ]}
    >
      <Pressable
        accessibilityRole="checkbox"
        accessibilityLabel="Agree to the Kestro Terms of Use and zero-tolerance content rules"
        accessibilityState={{ checked: accepted, disabled }}
        aria-checked={accepted}
        disabled={disabled}
        onPress={() => onChange(!accepted)}
        style={({ pressed }) => [styles.line, { opacity: disabled ? 0.5 : pressed ? 0.8 : 1 }]}
      >
        <View style={[styles.box, { borderColor: accepted ? colors.accent : colors.lineStrong }]}>
          {accepted ? <Feather name="check" size={16} color={colors.accent} /> : null}
        </View>
        <Text variant="body" style={styles.text}>
          I agree to the Terms of Use. Kestro has zero tolerance for objectionable content or
          abusive users.
        </Text>
      </Pressable>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel="Read Kestro Terms of Use"
        onPress={openTerms}
        hitSlop={12}
        style={styles.link}
      >
        <Text variant="body" weight="semibold" color="accentStrong">
          Read Terms of Use
        </Text>
        <Feather name="external-link" size={14} color={colors.accentStrong} />
      </Pressable>
      {error ? (
        <Text alert variant="label" weight="medium" color="danger">
          {error}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The link is at least 24 high and its hitSlop adds 12 above and below, which gives a touch height
 * of 48, the same as the checkbox line's minimum.
 */
const styles = StyleSheet.create({
  block: {
    borderWidth: 1,
    borderRadius: tokens.radius.md,
    padding: tokens.space.lg,
    gap: tokens.space.md,
  },
  line: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.lg, minHeight: 48 },
  box: {
    width: 24,
    height: 24,
    borderWidth: 2,
    borderRadius: tokens.radius.xs,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { flex: 1 },
  link: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.sm,
    minHeight: 24,
    alignSelf: 'flex-start',
  },
});
