/*
 * Renders the form for creating a podcast show or changing an existing one. The controller hook
 * holds the form values, cover, progress flags and error text; the screen draws from them and
 * sends edits back through the hook's functions, keeping no state of its own. Until the controller
 * reports the 'form' state, a sign-in panel, spinner, retry panel or short notice takes the place
 * of the fields. Categories and languages come from fixed tables and are drawn as radio chips.
 */
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Image,
  ScrollView,
  StyleSheet,
  Switch,
  TextInput,
  View,
} from 'react-native';

import { Button } from '@/ui/Button';
import { Chip } from '@/ui/Chip';
import { PanelState } from '@/ui/PanelState';
import { Text, typeStyle } from '@/ui/Text';
import { tokens, useColors } from '@/ui/theme';
import { SpeakPage, SpeakPillButton, SpeakSignInPanel } from '@/voice/feed/SpeakPage';
import { SPEAK_LANGUAGES } from '@/voice/posts/speakLanguages';

import { APPLE_PODCAST_CATEGORIES } from './applePodcastCategories';
import { useSpeakShowEditorController, type ShowEditorDeps } from './useSpeakShowEditorController';

/**
 * Stacks a label, an optional hint and the control passed as children. The label is plain text
 * with no link to the control, so callers that wrap an Input give it the same label again for
 * screen readers. An empty hint renders nothing and leaves no gap.
 */
export function Field({
  label,
  hint,
  children,
}: {
  label: string;
  hint?: string;
  children: ReactNode;
}) {
  return (
    <View style={styles.field}>
      <Text style={styles.fieldLabel}>{label}</Text>
      {hint ? (
        <Text color="muted" style={styles.fieldHint}>
          {hint}
        </Text>
      ) : null}
      {children}
    </View>
  );
}

/**
 * A controlled text box: typed text stays only if the parent stores what onChangeText reports. The
 * mere presence of keyboardType turns off capitalisation and correction, which works because
 * 'email-address' is the sole type allowed; a wider union would need a more exact test. The
 * multiline style comes after the base one, so its minHeight of 110 overrides 44.
 */
function Input(props: {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  multiline?: boolean;
  keyboardType?: 'email-address';
  /**
   * Counts the raw text, so spaces at either end use up room even though buildShowFields trims
   * them.
   */
  maxLength: number;
}) {
  const colors = useColors();
  return (
    <TextInput
      accessibilityLabel={props.label}
      value={props.value}
      onChangeText={props.onChangeText}
      multiline={props.multiline}
      keyboardType={props.keyboardType}
      autoCapitalize={props.keyboardType ? 'none' : 'sentences'}
      // A corrected address is another address.
      autoCorrect={!props.keyboardType}
      maxLength={props.maxLength}
      placeholderTextColor={colors.muted}
      style={[
        styles.input,
        props.multiline && styles.multiline,
        { color: colors.ink, borderColor: colors.line },
      ]}
    />
  );
}

/**
 * The switch is controlled too: it falls back to props.value if onChange does not lead to a new
 * value. The title is repeated as the switch's accessibility label because the visible text is a
 * separate element.
 */
function SettingRow(props: {
  title: string;
  hint: string;
  value: boolean;
  onChange: (value: boolean) => void;
}) {
  const colors = useColors();
  return (
    <View style={[styles.setting, { borderColor: colors.line }]}>
      <View style={styles.grow}>
        <Text variant="body" weight="semibold">
          {props.title}
        </Text>
        <Text variant="caption" color="muted">
          {props.hint}
        </Text>
      </View>
      <Switch
        accessibilityLabel={props.title}
        accessibilityState={{ checked: props.value }}
        value={props.value}
        onValueChange={props.onChange}
        trackColor={{ true: colors.accent, false: colors.line }}
      />
    </View>
  );
}

export type SpeakShowEditorScreenProps = { id?: string; deps?: ShowEditorDeps };

export function SpeakShowEditorScreen({ id, deps }: SpeakShowEditorScreenProps) {
  // Both hooks run before the early return below, since React needs the same hooks in the same
  // order on each render, whatever state the controller is in.
  const colors = useColors();
  const c = useSpeakShowEditorController(id, deps);
  const title = c.editing ? 'Edit show' : 'New show';
  const { form } = c;

  // The chain inside ends in a fallback, so a state it does not name shows the "isn't available"
  // text. A state added to the controller needs its own branch here, or it will read as a missing
  // show.
  if (c.state !== 'form') {
    return (
      <SpeakPage title={title} maxWidth={720}>
        {c.state === 'signed-out' ? (
          <SpeakSignInPanel message="Sign in to start a show and post episodes." />
        ) : c.state === 'loading' ? (
          <ActivityIndicator color={colors.accent} style={styles.note} />
        ) : c.state === 'failed' ? (
          <PanelState kind="error" message="Your shows didn’t load." onRetry={c.retry} />
        ) : (
          <Text variant="body" color="muted" style={styles.note}>
            This show isn’t available.
          </Text>
        )}
      </SpeakPage>
    );
  }

  // Uses || rather than ?? so that an empty thumbnail address also falls through: a coverThumbUrl
  // of '' with a coverUrl of 'c.jpg' gives 'c.jpg'. Without a cover the result is undefined and
  // the frame stays empty.
  const picture = c.cover?.coverThumbUrl || c.cover?.coverUrl;
  // An upload disables both the cover button and the save button, so a second pick cannot start
  // midway and a save cannot be pressed before the new cover is in place. Tapping the selected
  // subcategory clears it: with 'Books' chosen, another tap sets ''. Category and language chips
  // pass their own value on each tap instead. The promises of pickCover and submit are dropped
  // with void, so their outcome reaches the screen only through the controller's fields.
  return (
    <SpeakPage title={title} maxWidth={720}>
      <View style={styles.coverRow}>
        <View
          style={[styles.cover, { borderColor: colors.line, backgroundColor: colors.surfaceMuted }]}
        >
          {picture ? (
            <Image
              testID="show-editor-cover"
              source={{ uri: picture }}
              resizeMode="cover"
              style={StyleSheet.absoluteFill}
            />
          ) : null}
        </View>
        <View style={styles.coverTexts}>
          <Text variant="body" weight="semibold">
            Cover art
          </Text>
          <Text variant="caption" color="muted">
            A square picture, at least 1400 pixels on each side, as podcast apps ask.
          </Text>
          <SpeakPillButton
            label={c.uploading ? 'Uploading…' : c.cover ? 'Change cover' : 'Choose cover'}
            icon="image"
            disabled={c.uploading}
            onPress={() => void c.pickCover()}
          />
        </View>
      </View>
      <Field label="Title">
        <Input
          label="Title"
          value={form.title}
          onChangeText={(v) => c.set('title', v)}
          maxLength={120}
        />
      </Field>
      <Field
        label="Author"
        hint="The name podcast apps show. Leave it empty to show your username."
      >
        <Input
          label="Author"
          value={form.author}
          onChangeText={(v) => c.set('author', v)}
          maxLength={120}
        />
      </Field>
      <Field label="Description" hint="What listeners hear about; directories show it too.">
        <Input
          label="Description"
          value={form.description}
          onChangeText={(v) => c.set('description', v)}
          multiline
          maxLength={4000}
        />
      </Field>
      <Field label="Category" hint="Where Apple Podcasts and others list the show.">
        <View accessibilityRole="radiogroup" style={styles.wrap}>
          {APPLE_PODCAST_CATEGORIES.map((category) => (
            <Chip
              key={category.name}
              radio
              label={category.name}
              selected={form.category === category.name}
              onPress={() => c.chooseCategory(category.name)}
            />
          ))}
        </View>
      </Field>
      {c.subcategories.length > 0 ? (
        <Field label="Subcategory">
          <View accessibilityRole="radiogroup" style={styles.wrap}>
            {c.subcategories.map((name) => (
              <Chip
                key={name}
                radio
                label={name}
                selected={form.subcategory === name}
                onPress={() => c.set('subcategory', form.subcategory === name ? '' : name)}
              />
            ))}
          </View>
        </Field>
      ) : null}
      <Field label="Language">
        <ScrollView
          horizontal
          accessibilityRole="radiogroup"
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.scrollRow}
        >
          {SPEAK_LANGUAGES.map((language) => (
            <Chip
              key={language.code}
              radio
              label={language.label}
              accessibilityLabel={`${language.label} (${language.native})`}
              selected={form.language === language.code}
              onPress={() => c.set('language', language.code)}
            />
          ))}
        </ScrollView>
      </Field>
      <Field label="Owner email" hint="Directories write here to confirm the show is yours.">
        <Input
          label="Owner email"
          value={form.ownerEmail}
          onChangeText={(v) => c.set('ownerEmail', v)}
          keyboardType="email-address"
          maxLength={254}
        />
      </Field>
      <View style={styles.settings}>
        <SettingRow
          title="Explicit"
          hint="Mark the show if episodes have strong language or adult themes."
          value={form.explicit}
          onChange={(v) => c.set('explicit', v)}
        />
        <SettingRow
          title="Email in the feed"
          hint="Your email is public in the RSS feed only while this is on."
          value={form.showEmailInFeed}
          onChange={(v) => c.set('showEmailInFeed', v)}
        />
      </View>
      {c.error ? (
        <Text alert variant="label" style={[styles.error, { color: colors.danger }]}>
          {c.error}
        </Text>
      ) : null}
      <View style={styles.footer}>
        <Button
          label={c.editing ? 'Save changes' : 'Create show'}
          loading={c.saving}
          disabled={c.saving || c.uploading}
          onPress={() => void c.submit()}
        />
      </View>
    </SpeakPage>
  );
}

/**
 * Built once when the module loads, so colours from useColors cannot live here and are added
 * inline. The cover's hidden overflow clips the absolutely placed image to the rounded corners. In
 * a setting row, grow takes the width the switch leaves, and its minWidth of 0 lets long text
 * shrink and wrap.
 */
const styles = StyleSheet.create({
  note: { marginTop: tokens.space.xl },
  coverRow: { flexDirection: 'row', gap: tokens.space.xl, alignItems: 'center' },
  cover: {
    width: 120,
    height: 120,
    borderRadius: tokens.radius.md,
    borderWidth: StyleSheet.hairlineWidth,
    overflow: 'hidden',
  },
  coverTexts: { flex: 1, gap: tokens.space.xs, alignItems: 'flex-start' },
  field: { marginTop: tokens.space.xl, gap: tokens.space.xs },
  fieldLabel: { ...typeStyle('bodySemibold', 'body') },
  fieldHint: { ...typeStyle('body', 'detail') },
  input: {
    minHeight: 44,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: tokens.radius.sm,
    paddingHorizontal: tokens.space.md,
    ...typeStyle('body', 'bodyLarge'),
  },
  multiline: { minHeight: 110, textAlignVertical: 'top', paddingTop: tokens.space.sm },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.sm },
  scrollRow: { flexDirection: 'row', gap: tokens.space.sm },
  settings: { marginTop: tokens.space.xl },
  setting: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: tokens.space.md,
    borderTopWidth: StyleSheet.hairlineWidth,
    paddingVertical: tokens.space.md,
  },
  grow: { flex: 1, minWidth: 0 },
  error: { marginTop: tokens.space.xl },
  footer: { flexDirection: 'row', gap: tokens.space.ml, marginTop: tokens.space.xxxl },
});
