/* The form's appearance, main button and visibility blocks. */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { SettingsSwitch } from '@/ui/SettingsRows';
import { Text } from '@/ui/Text';
import { TextField } from '@/ui/TextField';
import { tokens } from '@/ui/theme';

import {
  DENSITIES,
  HERO_MODES,
  IDENTITY_POSITIONS,
  PRIMARY_ACTION_KINDS,
  THEMES,
  type LinkPageAppearance,
  type LinkPagePrimaryAction,
} from '../../model/linkPageDocument';
import { PRIMARY_LABEL_MAX } from '../model/editorValidation';

import { ChoiceRail, type ChoiceRailOption } from './ChoiceRail';

/**
 * Follows the order of the model's list, not that of the labels. A value without a label is shown
 * as its raw string, so a new model value still gets a choice.
 */
function options(values: readonly string[], labels: Record<string, string>): ChoiceRailOption[] {
  return values.map((value) => ({ value, label: labels[value] ?? value }));
}

/**
 * The option lists are built once at module load, as they depend on nothing but the model's
 * constants.
 */
const HERO_OPTIONS = options(HERO_MODES, {
  cover: 'Cover',
  avatar: 'Avatar',
  atmosphere: 'Atmosphere',
});
const POSITION_OPTIONS = options(IDENTITY_POSITIONS, { placard: 'Placard', upper: 'Upper' });
const DENSITY_OPTIONS = options(DENSITIES, { standard: 'Standard', airy: 'Airy' });
const THEME_OPTIONS = options(THEMES, { auto: 'Auto', light: 'Light', dark: 'Dark' });
const KIND_OPTIONS = options(PRIMARY_ACTION_KINDS, {
  join: 'Join',
  follow: 'Follow',
  watch: 'Watch',
  listen: 'Listen',
  shop: 'Shop',
  hire: 'Hire',
  support: 'Support',
  custom: 'Custom',
});

/**
 * ChoiceRail reports a plain string, and this turns it back into the model's type without a cast
 * by returning the matching entry of the typed list. With the themes, 'dark' over a current 'auto'
 * gives 'dark', while a string outside the list gives 'auto' and so leaves the setting as it was.
 */
function pick<T extends string>(values: readonly T[], value: string, fallback: T): T {
  return values.find((entry) => entry === value) ?? fallback;
}

/**
 * Each rail copies the current appearance and replaces one field, so the caller receives a
 * complete object to store. The memo pays off when the caller keeps both props stable: an edit to
 * the main button leaves the appearance object the same, and the four rails are skipped.
 */
export const AppearanceRails = memo(function AppearanceRails({
  appearance,
  onChange,
}: {
  appearance: LinkPageAppearance;
  onChange: (appearance: LinkPageAppearance) => void;
}) {
  return (
    <View style={styles.stack}>
      <ChoiceRail
        label="Hero"
        value={appearance.heroMode}
        options={HERO_OPTIONS}
        onChange={(value) =>
          onChange({ ...appearance, heroMode: pick(HERO_MODES, value, appearance.heroMode) })
        }
      />
      <ChoiceRail
        label="Name position"
        value={appearance.identityPosition}
        options={POSITION_OPTIONS}
        onChange={(value) =>
          onChange({
            ...appearance,
            identityPosition: pick(IDENTITY_POSITIONS, value, appearance.identityPosition),
          })
        }
      />
      <ChoiceRail
        label="Density"
        value={appearance.density}
        options={DENSITY_OPTIONS}
        onChange={(value) =>
          onChange({ ...appearance, density: pick(DENSITIES, value, appearance.density) })
        }
      />
      <ChoiceRail
        label="Theme"
        value={appearance.theme}
        options={THEME_OPTIONS}
        onChange={(value) =>
          onChange({ ...appearance, theme: pick(THEMES, value, appearance.theme) })
        }
      />
    </View>
  );
});

/**
 * An empty string counts as no message, just like undefined.
 */
function FieldError({ message }: { message?: string }) {
  if (!message) return null;
  return (
    <Text alert variant="caption" color="danger">
      {message}
    </Text>
  );
}

/**
 * Every edit spreads the current action, so fields it doesn't touch survive. Going from shop to
 * follow hides the address but keeps url in the action, and going back to shop shows it again.
 */
export const MainButtonFields = memo(function MainButtonFields({
  action,
  labelError,
  urlError,
  onChange,
}: {
  action: LinkPagePrimaryAction;
  labelError?: string;
  /**
   * Drawn inside the address branch, so it stays hidden while the kind is join or follow.
   */
  urlError?: string;
  onChange: (action: LinkPagePrimaryAction) => void;
}) {
  // Written as an exclusion: a kind added to the model's list gets an address field unless it is
  // named here as well.
  const addressed = action.kind !== 'join' && action.kind !== 'follow';
  return (
    <View style={styles.stack}>
      <ChoiceRail
        label="Kind"
        value={action.kind}
        options={KIND_OPTIONS}
        onChange={(value) =>
          onChange({ ...action, kind: pick(PRIMARY_ACTION_KINDS, value, action.kind) })
        }
      />
      <TextField
        label="Button label"
        value={action.label}
        onChangeText={(label) => onChange({ ...action, label })}
        autoCapitalize="sentences"
        maxLength={PRIMARY_LABEL_MAX}
      />
      <FieldError message={labelError} />
      {addressed ? (
        <>
          <TextField
            label="Button address"
            value={action.url ?? ''}
            onChangeText={(url) => onChange({ ...action, url })}
            placeholder="https://"
            keyboardType="url"
            maxLength={2048}
          />
          <FieldError message={urlError} />
        </>
      ) : null}
    </View>
  );
});

/**
 * The caption and the switch both read the published prop, so they can't disagree. The switch only
 * reports the wanted value; the text changes once the caller passes it back.
 */
export function VisibilitySwitch({
  published,
  onChange,
}: {
  published: boolean;
  onChange: (published: boolean) => void;
}) {
  return (
    <View style={styles.row}>
      <View style={styles.grow}>
        <Text variant="label" weight="semibold">
          Visible to visitors
        </Text>
        <Text variant="caption" color="muted">
          {published ? 'Anyone with the link sees this Front.' : 'Visitors see your default Front.'}
        </Text>
      </View>
      <SettingsSwitch
        value={published}
        onValueChange={onChange}
        accessibilityLabel="Visible to visitors"
      />
    </View>
  );
}

/**
 * The text column takes the free width, which pushes the switch to the end of the row.
 */
const styles = StyleSheet.create({
  stack: { gap: tokens.space.lg },
  row: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.lg },
  grow: { flex: 1, gap: tokens.space.xxs },
});
