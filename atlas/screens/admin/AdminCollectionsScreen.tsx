/*
 * Lays out the admin work on collections: a form that creates one, the list of existing ones, and
 * a pin editor for the selected one. One controller hook supplies the values, the flags and the
 * actions, so every edit or press here ends in a controller call. Selecting a row makes `selected`
 * available, and that opens the pin editor below the list.
 */
import { StyleSheet, View } from 'react-native';

import { Button } from '@/ui/Button';
import { PanelState } from '@/ui/PanelState';
import { Text } from '@/ui/Text';
import { tokens } from '@/ui/theme';

import { AdminFrame, AdminSignInLine } from './sections/AdminFrame';
import { CollectionListRow, PinRow } from './sections/CollectionRows';
import { Field, FieldInput } from './sections/Field';
import {
  useAdminCollectionsController,
  type CollectionForm,
} from './useAdminCollectionsController';

/**
 * Array order is the order of the fields on screen. Each `key` both reads the value from `c.form`
 * and names the field given to `c.editForm`, and `keyof CollectionForm` makes the compiler reject
 * a key the form lacks. The blurb gets its multiline input from a key comparison in the markup,
 * not from a flag here.
 */
const FORM: readonly { key: keyof CollectionForm; label: string; hint?: string }[] = [
  { key: 'title', label: 'Title' },
  { key: 'slug', label: 'Slug', hint: 'lower-case-with-dashes' },
  { key: 'blurb', label: 'Blurb', hint: 'optional' },
  { key: 'coverUrl', label: 'Cover URL', hint: 'optional' },
];

/** The curated collections: which the map features, in what order their pins stand. */
export function AdminCollectionsScreen() {
  // Called ahead of the sign-in return, because React needs the same hooks in the same order on
  // each render.
  const c = useAdminCollectionsController();
  if (!c.signedIn) return <AdminSignInLine />;
  // Stays empty until a collection is selected. Move and remove pass a pin's index, not its author
  // and permlink, so an index has meaning only against the pin order drawn here. With three pins,
  // index 2 is marked last because 2 equals 3 - 1.
  const { selected } = c;
  return (
    <AdminFrame
      active="collections"
      title="Collections"
      line="Featured collections show on the discover map's rail."
      testID="atlas-admin-collections-screen"
    >
      <View style={styles.form}>
        {FORM.map((field) => (
          <Field key={field.key} label={field.label} hint={field.hint}>
            <FieldInput
              label={field.label}
              value={c.form[field.key]}
              onChangeText={(text) => c.editForm(field.key, text)}
              multiline={field.key === 'blurb'}
            />
          </Field>
        ))}
      </View>
      <Button label="Create collection" onPress={c.create} loading={c.busy} />
      {c.loading ? <PanelState kind="loading" height={120} /> : null}
      {c.listError ? <PanelState kind="error" message={c.listError} height={120} /> : null}
      <View style={styles.list}>
        {c.list.map((row) => (
          <CollectionListRow
            key={row.id}
            collection={row}
            isActive={selected?.id === row.id}
            onSelect={() => c.select(row.id)}
            onToggleFeatured={() => c.toggleFeatured(row)}
            onDelete={() => c.remove(row)}
          />
        ))}
      </View>
      {selected ? (
        <View style={styles.list}>
          <Text variant="title" header>
            {`Pins of ${selected.title || selected.slug}`}
          </Text>
          {selected.pins.length === 0 ? (
            <Text variant="body" color="muted">
              No pins yet.
            </Text>
          ) : null}
          {selected.pins.map((pin, index) => (
            <PinRow
              key={`${pin.author}/${pin.permlink}`}
              pin={pin}
              index={index}
              last={index === selected.pins.length - 1}
              busy={c.busy}
              onMove={(direction) => c.movePinAt(index, direction)}
              onRemove={() => c.removePin(index)}
            />
          ))}
          <View style={styles.form}>
            <Field label="Post" hint="author/permlink or a post link">
              <FieldInput label="Post" value={c.pinRef} onChangeText={c.setPinRef} />
            </Field>
            <Field label="Note" hint="optional">
              <FieldInput label="Note" value={c.pinNote} onChangeText={c.setPinNote} />
            </Field>
          </View>
          {c.pinError ? (
            <Text variant="label" color="danger" accessibilityLiveRegion="polite">
              {c.pinError}
            </Text>
          ) : null}
          <Button label="Add pin" variant="secondary" onPress={c.addPin} disabled={c.busy} />
        </View>
      ) : null}
    </AdminFrame>
  );
}

/**
 * Both the collection fields and the pin fields use the wrapping row, so they flow onto further
 * lines when the width runs out.
 */
const styles = StyleSheet.create({
  form: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.lg },
  list: { gap: tokens.space.md },
});
