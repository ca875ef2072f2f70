/*
 * Draws the add-gear form over state owned by the shared gear controller. Each edit goes up
 * through setField and comes back as a new form value, so the card holds nothing itself and the
 * controller can empty it after a successful add. The error line also shows failures from retiring
 * a row, since both actions write the same error.
 */
import { StyleSheet, View } from 'react-native';

import { Button } from '@/ui/Button';
import { SettingsSwitch } from '@/ui/SettingsRows';
import { Text } from '@/ui/Text';
import { TextField, type TextFieldProps } from '@/ui/TextField';
import { tokens, type ColorPalette } from '@/ui/theme';

import type { RunGearController } from '../useRunGearController';

type Props = { gear: RunGearController; colors: ColorPalette };

/** The form that adds a piece of gear; what was typed stays after a failed add. */
export function AddGearCard({ gear, colors }: Props) {
  const { form, setField } = gear;
  // Builds one text field bound to a form key. isPublic is left out of the key type because it is
  // a boolean and has its own switch. The extra props are spread last so they can override the
  // default capitalisation, as the kilometre field does with "none".
  const field = (
    key: 'name' | 'brand' | 'model' | 'startingKm',
    label: string,
    extra: Pick<TextFieldProps, 'placeholder' | 'keyboardType' | 'autoCapitalize'>,
  ) => (
    <TextField
      label={label}
      labelCase="upper"
      value={form[key]}
      onChangeText={(text) => setField(key, text)}
      autoCapitalize="words"
      {...extra}
    />
  );
  // The values are passed on as typed: trimming, the kilometre conversion and the check for a name
  // happen when the controller builds the request. The button is disabled while an add is pending,
  // so a second press cannot create the same piece twice. The caption under "Public" changes with
  // the switch, so the effect is visible before saving.
  return (
    <View style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.line }]}>
      <Text variant="label" weight="semibold" header>
        Add gear
      </Text>
      {field('name', 'Name', { placeholder: 'e.g. Novablast 5' })}
      <View style={styles.pair}>
        <View style={styles.half}>{field('brand', 'Brand', { placeholder: 'Asics' })}</View>
        <View style={styles.half}>{field('model', 'Model', { placeholder: 'Novablast 5' })}</View>
      </View>
      {field('startingKm', 'Starting kilometres (already broken in)', {
        placeholder: '0',
        keyboardType: 'decimal-pad',
        autoCapitalize: 'none',
      })}
      <View style={styles.switchRow}>
        <View style={styles.switchText}>
          <Text variant="body" weight="semibold">
            Public
          </Text>
          <Text variant="caption" color="muted">
            {form.isPublic
              ? 'Visitors to your runner profile see this gear and its mileage.'
              : 'Only you can see this gear and its mileage.'}
          </Text>
        </View>
        <SettingsSwitch
          value={form.isPublic}
          onValueChange={(on) => setField('isPublic', on)}
          accessibilityLabel="Public"
        />
      </View>
      {gear.error ? (
        <Text alert variant="caption" color="accent">
          {gear.error}
        </Text>
      ) : null}
      <Button
        label={gear.saving ? 'Saving…' : 'Add gear'}
        onPress={gear.addGear}
        disabled={gear.saving}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    gap: tokens.space.md,
    padding: tokens.space.lg,
    borderRadius: tokens.radius.lg,
    borderWidth: StyleSheet.hairlineWidth,
  },
  pair: { flexDirection: 'row', gap: tokens.space.md },
  half: { flex: 1 },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: tokens.space.md },
  switchText: { flex: 1, gap: tokens.space.xxs },
});
