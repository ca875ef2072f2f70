import Feather from '@expo/vector-icons/Feather';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Button } from '@/ui/Button';
import { DialogShell } from '@/ui/DialogShell';
import { tokens, useColors } from '@/ui/theme';
import { useSpeakPrefsStore } from '@/voice/posts/speakPrefsStore';
import { typeStyle } from '@/ui/Text';

/** The listening languages offered (the store keeps only the interpreter's); "" hears every language. */
export const SPEAK_LANGUAGE_OPTIONS: readonly { code: string; label: string }[] = [
  { code: '', label: 'Any language' },
  { code: 'en', label: 'English' },
  { code: 'es', label: 'Español' },
  { code: 'pt', label: 'Português' },
  { code: 'de', label: 'Deutsch' },
  { code: 'fr', label: 'Français' },
  { code: 'it', label: 'Italiano' },
  { code: 'ko', label: '한국어' },
  { code: 'ja', label: '日本語' },
  { code: 'zh', label: '中文' },
];

/** The voice listening settings; the home feed owns whether it shows. */
export function SpeakSettingsSheet({ open, onClose }: { open: boolean; onClose: () => void }) {
  const colors = useColors();
  const language = useSpeakPrefsStore((state) => state.preferredLanguage);
  const setLanguage = useSpeakPrefsStore((state) => state.setPreferredLanguage);
  // A stored code outside the list still shows as chosen through its own row.
  const options = SPEAK_LANGUAGE_OPTIONS.some((option) => option.code === language)
    ? SPEAK_LANGUAGE_OPTIONS
    : [...SPEAK_LANGUAGE_OPTIONS, { code: language, label: language }];
  return (
    <DialogShell open={open} onClose={onClose} a11yLabel="Speak settings" position="bottom">
      <View style={[styles.body, { backgroundColor: colors.surface }]}>
        <Text accessibilityRole="header" style={[styles.title, { color: colors.ink }]}>
          Speak settings
        </Text>
        <Text style={[styles.note, { color: colors.muted }]}>
          The Speak tab lists voice posts in the language you pick.
        </Text>
        <ScrollView style={styles.list}>
          <View accessibilityRole="radiogroup" accessibilityLabel="Listening language">
            {options.map((option) => {
              const checked = option.code === language;
              return (
                <Pressable
                  key={option.code || 'any'}
                  accessibilityRole="radio"
                  accessibilityLabel={option.label}
                  accessibilityState={{ checked }}
                  onPress={() => setLanguage(option.code)}
                  style={({ pressed }) => [
                    styles.option,
                    checked && { backgroundColor: colors.accentWash },
                    pressed && styles.pressed,
                  ]}
                >
                  <Text
                    style={[styles.optionText, { color: checked ? colors.accent : colors.ink }]}
                  >
                    {option.label}
                  </Text>
                  {checked ? <Feather name="check" size={16} color={colors.accent} /> : null}
                </Pressable>
              );
            })}
          </View>
        </ScrollView>
        <Button label="Done" onPress={onClose} />
      </View>
    </DialogShell>
  );
}

const styles = StyleSheet.create({
  body: { gap: tokens.space.lg, padding: tokens.space.xl },
  title: { ...typeStyle('bodySemibold', 'lead') },
  note: { fontSize: tokens.type.size.small },
  list: { maxHeight: 360 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 48,
    paddingHorizontal: tokens.space.lg,
    borderRadius: tokens.radius.md,
  },
  optionText: { ...typeStyle('bodyMedium', 'body') },
  pressed: { opacity: 0.75 },
});
