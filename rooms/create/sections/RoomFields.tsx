// The create form's fields: title, description, the language pills, the community and the tags.
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { TextField } from '@/ui/TextField';
import { tokens, useColors } from '@/ui/theme';
import { MIN_TOUCH_TARGET } from '@/ui/touchTarget';

import { CAPTION_TRANSLATE_TO_CHOICES } from '../../model/captionLanguages';
import {
  ROOM_DESCRIPTION_MAX,
  ROOM_LANGUAGES,
  ROOM_TAGS_MAX,
  ROOM_TITLE_MAX,
  type RoomsCreateController,
} from '../useRoomsCreateController';

/**
 * Smaller than the add button's plus, because this cross sits inside a chip next to its label.
 */
const CHIP_ICON = 12;

// The pill shows the bare code; a screen reader says the language's name.
function languageName(code: string): string {
  // Looks the code up among the caption languages. A code without an entry there is read out as it
  // stands, so adding to ROOM_LANGUAGES cannot leave a pill without a spoken label.
  return CAPTION_TRANSLATE_TO_CHOICES.find((choice) => choice.value === code)?.label ?? code;
}

/**
 * Children are typed as one string, which is why callers with numbers pass a template literal.
 * Text and braces mixed in JSX would arrive as an array and fail the type check.
 */
function Hint({ children }: { children: string }) {
  return (
    <Text variant="captionSmall" color="muted">
      {children}
    </Text>
  );
}

/**
 * One language is chosen at any time: the controller starts on "en", and pressing a pill replaces
 * the value. Pressing the chosen pill sets the same code again, so the choice cannot be emptied.
 * create() sends it as a list of one.
 */
function LanguagePills({ form }: { form: RoomsCreateController }) {
  const colors = useColors();
  return (
    <View style={styles.field}>
      <Text variant="label" weight="semibold">
        Room language
      </Text>
      <View accessibilityRole="radiogroup" style={styles.wrap}>
        {ROOM_LANGUAGES.map((code) => {
          // Drives the fill, the text colour and the checked state together, so what is seen and
          // what a screen reader says cannot disagree.
          const chosen = form.language === code;
          return (
            <Pressable
              key={code}
              accessibilityRole="radio"
              accessibilityLabel={languageName(code)}
              accessibilityState={{ checked: chosen }}
              onPress={() => form.setLanguage(code)}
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
        })}
      </View>
      <Hint>The language most people will speak; captions follow it.</Hint>
    </View>
  );
}

/**
 * The text being typed (tagDraft) and the accepted tags are separate state. The plus button and
 * the keyboard's done key both call addTag, which cleans the draft, empties the field and appends
 * the result unless it is blank or already listed. At five tags the button is disabled and addTag
 * returns early, leaving the draft in place; the placeholder about the limit shows only when the
 * field is empty. Chips can use the tag as their key because addTag refuses duplicates.
 */
function TagField({ form }: { form: RoomsCreateController }) {
  const colors = useColors();
  return (
    <View style={styles.field}>
      <View style={styles.tagRow}>
        <View style={styles.tagInput}>
          <TextField
            label="Tags"
            value={form.tagDraft}
            onChangeText={form.setTagDraft}
            placeholder={form.canAddTag ? 'hive, music, dev…' : 'Five tags is the most'}
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType="done"
            onSubmitEditing={form.addTag}
          />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Add tag"
          accessibilityState={{ disabled: !form.canAddTag }}
          disabled={!form.canAddTag}
          onPress={form.addTag}
          style={[
            styles.add,
            { backgroundColor: colors.surfaceMuted, borderColor: colors.line },
            !form.canAddTag && styles.disabled,
          ]}
        >
          <Feather name="plus" size={18} color={colors.ink} />
        </Pressable>
      </View>
      {form.tags.length > 0 ? (
        <View style={styles.wrap}>
          {form.tags.map((tag) => (
            <Pressable
              key={tag}
              accessibilityRole="button"
              accessibilityLabel={`Remove tag ${tag}`}
              onPress={() => form.removeTag(tag)}
              style={[styles.chip, { backgroundColor: colors.accentWash }]}
            >
              <Text variant="label" color="accent">
                #{tag}
              </Text>
              <Feather name="x" size={CHIP_ICON} color={colors.accent} />
            </Pressable>
          ))}
        </View>
      ) : null}
      <Hint>{`Up to ${ROOM_TAGS_MAX}: letters a to z, digits and "-", 20 at most each.`}</Hint>
    </View>
  );
}

/**
 * All fields are controlled, with their state in the controller. Title and description are limited
 * twice: by maxLength on the input and again in the setters, which cut at a character boundary.
 * The counters show the length of the stored text, so "Jazz night" reads 10/80. JavaScript counts
 * UTF-16 units, so a single emoji may add two or more. The community text is stored as typed and
 * judged only when create() runs, so a half-written name shows no error while typing.
 */
export function RoomFields({ form }: { form: RoomsCreateController }) {
  return (
    <View style={styles.fields}>
      <View style={styles.field}>
        <TextField
          label="Title"
          value={form.title}
          onChangeText={form.setTitle}
          maxLength={ROOM_TITLE_MAX}
          autoCapitalize="sentences"
          placeholder="What's the room about?"
        />
        <Hint>{`${form.title.length}/${ROOM_TITLE_MAX} — the name people see in the list.`}</Hint>
      </View>
      <View style={styles.field}>
        <TextField
          label="Description"
          value={form.description}
          onChangeText={form.setDescription}
          maxLength={ROOM_DESCRIPTION_MAX}
          multiline
          numberOfLines={3}
          autoCapitalize="sentences"
          placeholder="Optional: what you'll talk about, who should come"
        />
        <Hint>{`${form.description.length}/${ROOM_DESCRIPTION_MAX}`}</Hint>
      </View>
      <LanguagePills form={form} />
      <View style={styles.field}>
        <TextField
          label="Community"
          value={form.community}
          onChangeText={form.setCommunity}
          autoCapitalize="none"
          autoCorrect={false}
          placeholder="hive-167922"
        />
        <Hint>Optional: only members of this Hive community may join.</Hint>
      </View>
      <TagField form={form} />
    </View>
  );
}

/**
 * Pills, chips and the add button take their size from MIN_TOUCH_TARGET, since a two-letter code
 * or a short tag would otherwise make a very small target. In tagRow, `flex-end` lines the add
 * button up with the bottom of the labelled field instead of its top.
 */
const styles = StyleSheet.create({
  fields: { gap: tokens.space.xl },
  field: { gap: tokens.space.sm },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.sm },
  pill: {
    minWidth: MIN_TOUCH_TARGET,
    minHeight: MIN_TOUCH_TARGET,
    paddingHorizontal: tokens.space.lx,
    borderWidth: 1,
    borderRadius: tokens.radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tagRow: { flexDirection: 'row', alignItems: 'flex-end', gap: tokens.space.md },
  tagInput: { flex: 1 },
  add: {
    width: MIN_TOUCH_TARGET,
    height: MIN_TOUCH_TARGET,
    borderWidth: 1,
    borderRadius: tokens.radius.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.4 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.xs,
    minHeight: MIN_TOUCH_TARGET,
    paddingHorizontal: tokens.space.lg,
    borderRadius: tokens.radius.pill,
  },
});
