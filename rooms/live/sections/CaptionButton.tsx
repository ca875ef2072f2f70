/*
 * Draws the room's caption button from its props alone. The label rule is a plain function apart
 * from the component, so the text can be worked out without rendering, while the component adds
 * fill and icon from captionsOn and passes presses on.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { MIN_TOUCH_TARGET } from '@/ui/touchTarget';

import { captionLanguageLabel, readingLanguageLabel } from '../../model/captionLanguages';

export type CaptionButtonProps = {
  captionsOn: boolean;
  serverMode: boolean;
  /**
   * Null means the phones detect the language, which reads as 'CC auto'.
   */
  sourceLanguage: string | null;
  /**
   * Null means captions are read as spoken, which reads as plain 'CC' while the bridge captions.
   */
  readingLanguage: string | null;
  onPress: () => void;
};

/** What the caption button reads: the reading language while the bridge captions, else the source. */
export function captionButtonLabel(props: Omit<CaptionButtonProps, 'onPress'>): string {
  // Comes first, so a chosen language does not show while captions are off.
  if (!props.captionsOn) return 'CC off';
  return props.serverMode
    ? readingLanguageLabel(props.readingLanguage)
    : captionLanguageLabel(props.sourceLanguage);
}

export function CaptionButton(props: CaptionButtonProps) {
  const colors = useColors();
  return (
    <Pressable
      onPress={props.onPress}
      accessibilityRole="button"
      accessibilityLabel="Caption settings"
      style={[
        styles.button,
        { backgroundColor: props.captionsOn ? colors.surfaceMuted : 'transparent' },
      ]}
    >
      <Feather
        name={props.captionsOn ? 'message-square' : 'message-circle'}
        size={tokens.type.size.body}
        color={colors.ink}
      />
      <Text variant="label">{captionButtonLabel(props)}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: MIN_TOUCH_TARGET,
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.xs,
    paddingHorizontal: tokens.space.md,
    borderRadius: tokens.radius.pill,
  },
});
