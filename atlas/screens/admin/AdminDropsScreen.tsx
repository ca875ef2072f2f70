/*
 * Shows a form for a new drop above the list of all drops, with the controller hook holding the
 * form, the list and the request state. Typing and chip presses go through the same `c.edit` call,
 * keyed by field name. Duplicate and End now on a row are passed straight to the controller, and a
 * failed form check comes back as `c.formError` under the fields.
 */
import { StyleSheet, View } from 'react-native';

import { Button } from '@/ui/Button';
import { Chip } from '@/ui/Chip';
import { PanelState } from '@/ui/PanelState';
import { Text } from '@/ui/Text';
import { tokens } from '@/ui/theme';

import { DROP_KINDS, dropKindLabel } from '../drops/dropRules';
import type { DropFormValues } from './adminRules';
import { AdminFrame, AdminSignInLine } from './sections/AdminFrame';
import { DropAdminRow } from './sections/DropAdminRow';
import { Field, FieldInput } from './sections/Field';
import { useAdminDropsController } from './useAdminDropsController';

/**
 * Covers the fields typed as text. The kind is left out because it is picked from chips, drawn
 * after these fields from `DROP_KINDS`.
 */
const FIELDS: readonly {
  key: keyof DropFormValues;
  label: string;
  /**
   * Ranges in the hints are display text and enforce nothing here, so a changed limit must be
   * changed in the form check as well.
   */
  hint?: string;
  /**
   * Changes the keyboard and nothing else: the value still reaches `c.edit` as text. Coordinates
   * such as -9.14 need the minus sign and the point that this keyboard offers.
   */
  numeric?: boolean;
  multiline?: boolean;
}[] = [
  { key: 'name', label: 'Name' },
  { key: 'description', label: 'Description', hint: 'optional', multiline: true },
  { key: 'lat', label: 'Latitude', hint: '-90 to 90', numeric: true },
  { key: 'lng', label: 'Longitude', hint: '-180 to 180', numeric: true },
  { key: 'radiusM', label: 'Radius (m)', hint: '50 to 50000', numeric: true },
  { key: 'durationHours', label: 'Hours live', hint: '1 to 720', numeric: true },
  { key: 'maxClaims', label: 'Max claims', hint: 'optional', numeric: true },
  { key: 'badgeUrl', label: 'Badge image URL', hint: 'optional' },
];

/** Create, duplicate and end location drops. */
export function AdminDropsScreen() {
  // Every row gets the same `c.readAt` as its present time, so the drops in one render are judged
  // against one instant. `c.endingId` is compared with each drop's id, which marks just the row
  // being ended.
  const c = useAdminDropsController();
  if (!c.signedIn) return <AdminSignInLine />;
  return (
    <AdminFrame
      active="drops"
      title="Drops"
      line="Time-limited circles people claim by standing inside them."
      testID="atlas-admin-drops-screen"
    >
      <View style={styles.form}>
        {FIELDS.map((field) => (
          <Field key={field.key} label={field.label} hint={field.hint}>
            <FieldInput
              label={field.label}
              value={c.form[field.key]}
              onChangeText={(text) => c.edit(field.key, text)}
              keyboardType={field.numeric ? 'numbers-and-punctuation' : 'default'}
              multiline={field.multiline}
            />
          </Field>
        ))}
        <Field label="Kind">
          <View style={styles.kinds} accessibilityRole="radiogroup">
            {DROP_KINDS.map((kind) => (
              <Chip
                key={kind}
                radio
                label={dropKindLabel(kind)}
                selected={c.form.kind === kind}
                onPress={() => c.edit('kind', kind)}
              />
            ))}
          </View>
        </Field>
      </View>
      {c.formError ? (
        <Text variant="label" color="danger" accessibilityLiveRegion="polite">
          {c.formError}
        </Text>
      ) : null}
      <Button label="Create drop" onPress={c.create} loading={c.creating} />
      <Text variant="title" header>
        All drops
      </Text>
      {c.loading ? <PanelState kind="loading" height={120} /> : null}
      {c.listError ? <PanelState kind="error" message={c.listError} height={120} /> : null}
      {c.drops.map((drop) => (
        <DropAdminRow
          key={drop.id}
          drop={drop}
          now={c.readAt}
          ending={c.endingId === drop.id}
          onDuplicate={c.duplicate}
          onEnd={c.end}
        />
      ))}
    </AdminFrame>
  );
}

const styles = StyleSheet.create({
  form: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.lg },
  kinds: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.md },
});
