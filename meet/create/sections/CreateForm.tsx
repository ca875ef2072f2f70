// The room's title and languages, the recording notice, the error line and the create action.
import { Pressable, StyleSheet, View } from 'react-native';

import { ROOMS_HOST_CONSENT_COPY } from '@/rooms';
import { Button } from '@/ui/Button';
import { Text } from '@/ui/Text';
import { TextField } from '@/ui/TextField';
import { tokens, useColors } from '@/ui/theme';
import { MIN_TOUCH_TARGET } from '@/ui/touchTarget';

import { MEET_LANGUAGES, MEET_TITLE_MAX, type MeetLanguage } from '../useMeetCreateController';

// The notice's first sentence is the one a host must not miss.
const NOTICE_LEAD = ROOMS_HOST_CONSENT_COPY.slice(0, ROOMS_HOST_CONSENT_COPY.indexOf('.') + 1);
/**
 * Starts right after the first full stop, so the space that follows it stays at the front and the
 * two pieces join into the whole copy again: "A b. C d." splits into "A b." and " C d.". With no
 * full stop, indexOf gives -1, the lead is empty and the whole copy lands here, unemphasised.
 */
const NOTICE_REST = ROOMS_HOST_CONSENT_COPY.slice(NOTICE_LEAD.length);

/**
 * Draws what it is told and keeps no state: a press calls onPress, and the pill changes once the
 * parent passes a new `chosen`. Fill and text colour must switch together, since onAccent is meant
 * to be read on the accent fill and muted on the bare one.
 */
function LanguagePill({
  code,
  chosen,
  onPress,
}: {
  code: MeetLanguage;
  chosen: boolean;
  onPress: () => void;
}) {
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={code}
      accessibilityState={{ checked: chosen }}
      onPress={onPress}
      style={[
        styles.pill,
        chosen
          ? { backgroundColor: colors.accent, borderColor: colors.accent }
          : { borderColor: colors.line },
      ]}
    >
      <Text variant="label" style={{ color: chosen ? colors.onAccent : colors.muted }}>
        {code}
      </Text>
    </Pressable>
  );
}

/**
 * Fully controlled: each keystroke and pill press goes out through a callback, and the form shows
 * the result when the new props come back.
 */
export function CreateForm({
  title,
  onTitle,
  languages,
  onToggleLanguage,
  error,
  busy,
  disabled,
  onCreate,
}: {
  /**
   * The counter uses the string's length, which counts UTF-16 units, so one emoji can take two of
   * the 80.
   */
  title: string;
  onTitle: (text: string) => void;
  languages: readonly MeetLanguage[];
  /**
   * Called for adding and for dropping alike; the controller decides which. It keeps the last
   * chosen language, so pressing the sole checked pill leaves it checked.
   */
  onToggleLanguage: (code: MeetLanguage) => void;
  /**
   * Null and an empty string both leave the error line out, along with its gap.
   */
  error: string | null;
  busy: boolean;
  disabled: boolean;
  onCreate: () => void;
}) {
  const colors = useColors();
  return (
    <View style={styles.form}>
      <View style={styles.field}>
        <TextField
          label="room title"
          value={title}
          onChangeText={onTitle}
          maxLength={MEET_TITLE_MAX}
          autoCapitalize="sentences"
          placeholder="what's the room about?"
        />
        <Text variant="captionSmall">
          optional, up to {MEET_TITLE_MAX} characters — {title.length}/{MEET_TITLE_MAX}
        </Text>
      </View>
      <View style={styles.field}>
        <Text variant="label" style={styles.label}>
          languages
        </Text>
        <View style={styles.pills}>
          {MEET_LANGUAGES.map((code) => (
            <LanguagePill
              key={code}
              code={code}
              chosen={languages.includes(code)}
              onPress={() => onToggleLanguage(code)}
            />
          ))}
        </View>
        <Text variant="captionSmall">captions are offered in each language you choose</Text>
      </View>
      <View style={[styles.note, { backgroundColor: colors.surfaceMuted }]}>
        <Text variant="caption">
          <Text variant="caption" color="ink" style={styles.label}>
            {NOTICE_LEAD}
          </Text>
          {NOTICE_REST}
        </Text>
      </View>
      {error ? (
        <Text alert variant="body" color="danger">
          {error}
        </Text>
      ) : null}
      <Button label="open the room" onPress={onCreate} loading={busy} disabled={disabled} />
    </View>
  );
}

/**
 * The pill's minimum sizes matter because a two-letter code with its padding could be smaller than
 * a comfortable touch area.
 */
const styles = StyleSheet.create({
  form: { gap: tokens.space.xl },
  field: { gap: tokens.space.sm },
  label: { fontWeight: tokens.type.weight.semibold },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.sm },
  pill: {
    minWidth: MIN_TOUCH_TARGET,
    minHeight: MIN_TOUCH_TARGET,
    paddingHorizontal: tokens.space.lx,
    borderWidth: 1,
    borderRadius: tokens.radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  note: { borderRadius: tokens.radius.md, padding: tokens.space.lg },
});
