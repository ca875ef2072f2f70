/*
 * Renders the editable settings of one seed account as controlled inputs: the values shown come
 * from `form`, and edits go out through `update(key, value)`, so nothing here keeps state of its
 * own. The fields sit in a memoised component that takes four separate props, and the outer form
 * picks those out of the panel and adds the style and save buttons beneath. Deciding whether a
 * save is allowed, sending it and wording the cooldown error are left to the panel controller;
 * this code only reflects its flags.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { INTEREST_CATALOG } from '@/identity/signup/interestCatalog';
import { Text } from '@/ui/Text';
import { tokens } from '@/ui/theme';

import {
  CHINESE_LANGUAGE_LABEL,
  SEED_AGE_GROUPS,
  SEED_EMOJI_STYLES,
  SEED_IMAGE_TIERS,
  SEED_LANGUAGES,
  SEED_WORLD_REGIONS,
  type SeedForm,
} from '../../../model/seedFormRules';
import { CommandButton } from '../../controls/CommandButton';
import {
  SeedOptionGroup,
  SeedTextField,
  SeedValueOptionGroup,
  ToggleButton,
} from './SeedChoiceControls';
import { ActionButton } from './SeedPanelButtons';
import type { SeedPanelConsole } from './useSeedPanelController';

/**
 * The form stores the language by its label, not by a code, so these strings serve both as the
 * options shown and as the values written back.
 */
const LANGUAGE_LABELS = SEED_LANGUAGES.map((language) => language.label);
/**
 * The value group wants value and label pairs; an emoji style has just its own name, so it fills
 * both.
 */
const EMOJI_OPTIONS = SEED_EMOJI_STYLES.map((style) => ({ value: style, label: style }));
/**
 * One line per tier, joined with line breaks into a single tooltip for the whole group.
 */
const TIER_TIP = SEED_IMAGE_TIERS.map((tier) => `${tier.label}: ${tier.tip}`).join('\n');

/**
 * Each key is both the field read for the active state and the field written on press. A press
 * writes a boolean, so a key added here has to name a boolean field, although the type accepts any
 * key of SeedForm.
 */
const SWITCHES: readonly { key: keyof SeedForm; label: string }[] = [
  { key: 'enabled', label: 'Seed posting' },
  { key: 'regularPosts', label: 'Regular posts' },
  { key: 'moments', label: 'Moments' },
  { key: 'live', label: 'Live (not a dry run)' },
  { key: 'reviewRequired', label: 'Review required' },
  { key: 'selfies', label: 'Selfies' },
];

/**
 * Taking `update` and `communities` from the controller's type makes a change there surface here
 * at compile time.
 */
type FormProps = {
  form: SeedForm;
  update: SeedPanelConsole['update'];
  communities: SeedPanelConsole['communities'];
  /**
   * Null means the cooldown text is acceptable; otherwise the message is shown as the cooldown
   * field's helper text.
   */
  cooldownError: string | null;
};

/**
 * Interests are stored as slugs, while the labels are only for display.
 */
function InterestChips({ form, update }: Pick<FormProps, 'form' | 'update'>) {
  // Builds a new array instead of changing `form.interests` in place, so the form's current value
  // stays intact. With ['art', 'music'], pressing art gives ['music'], and pressing it again gives
  // ['music', 'art']: a slug that returns goes to the end.
  const toggle = (slug: string) =>
    update(
      'interests',
      form.interests.includes(slug)
        ? form.interests.filter((item) => item !== slug)
        : [...form.interests, slug],
    );
  // Chips come from the catalog, not from the form. A stored slug that the catalog lacks has no
  // chip, yet it stays in the list when other interests are toggled.
  return (
    <View style={styles.group}>
      <Text variant="captionSmall" weight="semibold" color="mutedSoft">
        Interests
      </Text>
      <View style={styles.row}>
        {INTEREST_CATALOG.map((interest) => (
          <ToggleButton
            key={interest.slug}
            label={interest.label}
            active={form.interests.includes(interest.slug)}
            onPress={() => toggle(interest.slug)}
          />
        ))}
      </View>
    </View>
  );
}

/** The seed account's persona, interests, community, switches, tier, emoji and cooldown. */
export const SeedSettingsFields = memo(function SeedSettingsFields({
  form,
  update,
  communities,
  cooldownError,
}: FormProps) {
  // The helper needs both the Chinese label as the chosen language and a known Chinese community.
  // Otherwise it is undefined and the field gets no helper.
  const communityHelper =
    form.language === CHINESE_LANGUAGE_LABEL && communities.chinese
      ? `Chinese-language community: ${communities.chinese}`
      : undefined;
  // Text goes into the form exactly as typed, the cooldown included, so half-typed numbers survive
  // between keystrokes. The cast on `emojiStyle` only satisfies the option group's type and checks
  // nothing at run time.
  return (
    <View style={styles.form} testID="seed-settings-form">
      <SeedTextField label="Voice" value={form.voice} onChangeText={(v) => update('voice', v)} />
      <SeedTextField
        label="Bio"
        value={form.bio}
        multiline
        onChangeText={(v) => update('bio', v)}
      />
      <SeedTextField
        label="Location hint"
        value={form.locationHint}
        onChangeText={(v) => update('locationHint', v)}
      />
      <SeedTextField
        label="Gender identity"
        value={form.genderIdentity}
        onChangeText={(v) => update('genderIdentity', v)}
      />
      <SeedOptionGroup
        label="World region"
        options={SEED_WORLD_REGIONS}
        value={form.worldRegion}
        onChange={(v) => update('worldRegion', v)}
      />
      <SeedOptionGroup
        label="Age group"
        options={SEED_AGE_GROUPS}
        value={form.ageGroup}
        onChange={(v) => update('ageGroup', v)}
      />
      <SeedOptionGroup
        label="Language"
        options={LANGUAGE_LABELS}
        value={form.language}
        onChange={(v) => update('language', v)}
      />
      <InterestChips form={form} update={update} />
      <SeedTextField
        label="Community"
        value={form.community}
        placeholder={communities.general}
        helper={communityHelper}
        onChangeText={(v) => update('community', v)}
      />
      <View style={styles.row}>
        {SWITCHES.map((item) => (
          <ToggleButton
            key={item.key}
            label={item.label}
            active={form[item.key] === true}
            onPress={() => update(item.key, !form[item.key])}
          />
        ))}
      </View>
      <SeedValueOptionGroup
        label="Image tier"
        options={SEED_IMAGE_TIERS}
        value={form.imageTier}
        onChange={(v) => update('imageTier', v)}
        tooltip={TIER_TIP}
      />
      <SeedValueOptionGroup
        label="Emoji style"
        options={EMOJI_OPTIONS}
        value={form.emojiStyle as (typeof SEED_EMOJI_STYLES)[number]}
        onChange={(v) => update('emojiStyle', v)}
      />
      <SeedTextField
        label="Reply cooldown (minutes)"
        value={form.cooldown}
        onChangeText={(v) => update('cooldown', v)}
        helper={cooldownError ?? undefined}
      />
    </View>
  );
});

/** The form with its style and save buttons. */
export function SeedSettingsForm({ panel }: { panel: SeedPanelConsole }) {
  // `styleOpen` picks the icon and label, but both states call the same `onStyle`, which has to
  // choose between generating and resetting itself. That button needs a seed account and no action
  // under way, while the save button follows `canSave` alone; `saving` changes only its label.
  return (
    <View style={styles.form}>
      <SeedSettingsFields
        form={panel.form}
        update={panel.update}
        communities={panel.communities}
        cooldownError={panel.cooldownError}
      />
      <View style={styles.row}>
        <ActionButton
          icon={panel.form.styleOpen ? 'feather' : 'rotate-ccw'}
          label={panel.form.styleOpen ? 'Generate style' : 'Reset style'}
          disabled={!panel.seed || panel.busy}
          onPress={panel.onStyle}
        />
        <CommandButton
          label={panel.saving ? 'Saving' : 'Save settings'}
          icon="save"
          variant="primary"
          disabled={!panel.canSave}
          onPress={panel.onSave}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: tokens.space.lg },
  group: { gap: tokens.space.xs },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.sm },
});
