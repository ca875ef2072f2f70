/*
 * Draws a settings page over one shared preferences store: a switch for transcript previews and a
 * pick-one list of listening languages. A press calls the store's setter at once, and the new
 * store value comes back through the selectors to move the switch or the check mark. Nothing is
 * copied into component state, so there is no save step and leaving the screen loses no choice.
 * The language rows are put together once, when the module loads, with the automatic choice ahead
 * of the others.
 */
import { useRouter } from 'expo-router';
import { StyleSheet } from 'react-native';

import { returnToRoute, SETTINGS_HREF } from '@/navigation/hrefs';
import { Screen } from '@/ui/Screen';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { SettingsCard, SettingsRow, SettingsSection, SettingsSwitch } from '@/ui/SettingsRows';
import { Text } from '@/ui/Text';
import { tokens } from '@/ui/theme';

import { SPEAK_AUTOMATIC_LABEL } from './feed/SpeakSettingsSheet';
import { useSpeakPrefsStore } from './posts/speakPrefsStore';
import { VOICE_TRANSLATION_LANGUAGE_OPTIONS } from './posts/voiceTranslationLanguages';

// The languages the store keeps; "" follows the device.
const LISTENING_LANGUAGES: readonly { code: string; label: string }[] = [
  { code: '', label: SPEAK_AUTOMATIC_LABEL },
  ...VOICE_TRANSLATION_LANGUAGE_OPTIONS,
];

/** The voice settings kept on this device: transcript previews and the listening language. */
export function VoiceSettingsScreen() {
  const router = useRouter();
  // Each selector hands back a single field or setter rather than a new object, so its result
  // stays equal between store writes that do not touch it.
  const showTranscript = useSpeakPrefsStore((state) => state.showTranscriptPreview);
  const setShowTranscript = useSpeakPrefsStore((state) => state.setShowTranscriptPreview);
  // Compared with each row's code below. A stored code that matches no row leaves the list without
  // a check mark.
  const language = useSpeakPrefsStore((state) => state.preferredLanguage);
  const setLanguage = useSpeakPrefsStore((state) => state.setPreferredLanguage);
  return (
    <Screen
      preset="scroll"
      header={
        <ScreenHeader title="Voice settings" onBack={() => returnToRoute(router, SETTINGS_HREF)} />
      }
      contentStyle={styles.content}
    >
      <SettingsSection label="Playback">
        <SettingsCard>
          <SettingsRow
            label="Transcript previews"
            hint="Show the first lines of a voice post's transcript in the feed."
            accessory={
              <SettingsSwitch
                value={showTranscript}
                onValueChange={setShowTranscript}
                accessibilityLabel="Transcript previews"
              />
            }
          />
        </SettingsCard>
      </SettingsSection>
      <SettingsSection label="Listening language">
        <SettingsCard hint="The Speak tab lists voice posts in the language you pick.">
          {LISTENING_LANGUAGES.map((option) => (
            <SettingsRow
              key={option.code || 'any'}
              label={option.label}
              onPress={() => setLanguage(option.code)}
              selected={language === option.code}
              accessory={language === option.code ? <Text>✓</Text> : null}
            />
          ))}
        </SettingsCard>
      </SettingsSection>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { padding: tokens.space.xl, gap: tokens.space.xxl },
});
