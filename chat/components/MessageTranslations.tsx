import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ChatMessageTranslation } from '@/chat/model/chatMessageMetadata';
import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { MIN_TOUCH_TARGET, touchSlopFor } from '@/ui/touchTarget';

export type MessageTranslationsProps = {
  translations: readonly ChatMessageTranslation[];
  isSelf: boolean;
};

export function moreTranslationsLabel(count: number): string {
  const more = count - 1;
  return `Show ${more} more translation${more === 1 ? '' : 's'}`;
}

// On the sender's own accent bubble the text is white, a little see-through.
const SELF_TEXT_OPACITY = 0.82;
const SELF_LANGUAGE_OPACITY = 0.65;
// The toggle spans the bubble but is one caption line tall, and it is the bubble's last line:
// below it only the bubble's padding is free (the reaction pills start 4 dp under the bubble),
// so the rest of the 48 dp goes above.
const BELOW_TOGGLE = tokens.space.md;
const TOGGLE_SLOP = {
  ...touchSlopFor(MIN_TOUCH_TARGET, tokens.type.lineHeight.small),
  top: MIN_TOUCH_TARGET - tokens.type.lineHeight.small - BELOW_TOGGLE,
  bottom: BELOW_TOGGLE,
};

/** A message's translations: the first one, and the rest behind a toggle. */
export function MessageTranslations({ translations, isSelf }: MessageTranslationsProps) {
  const colors = useColors();
  const [expanded, setExpanded] = useState(false);
  if (translations.length === 0) return null;
  const shown = expanded ? translations : translations.slice(0, 1);
  const textStyle = isSelf
    ? { color: colors.onAccent, opacity: SELF_TEXT_OPACITY }
    : { color: colors.muted };
  const languageStyle = isSelf
    ? { color: colors.onAccent, opacity: SELF_LANGUAGE_OPACITY }
    : { color: colors.mutedSoft };
  return (
    <View style={styles.box}>
      {shown.map((translation, index) => (
        <View key={`${translation.language}-${index}`} style={styles.row}>
          <Text variant="caption" weight="semibold" style={languageStyle}>
            {translation.language.toUpperCase()}
          </Text>
          <Text variant="caption" style={[styles.text, textStyle]}>
            {translation.text}
          </Text>
        </View>
      ))}
      {translations.length > 1 ? (
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ expanded }}
          onPress={() => setExpanded((value) => !value)}
          hitSlop={TOGGLE_SLOP}
        >
          <Text variant="caption" weight="semibold" style={languageStyle}>
            {expanded ? 'Hide translations' : moreTranslationsLabel(translations.length)}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: tokens.space.xs, marginTop: tokens.space.sm },
  row: { flexDirection: 'row', gap: tokens.space.sm },
  text: { flex: 1 },
});
