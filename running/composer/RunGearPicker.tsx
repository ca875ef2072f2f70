/*
 * Renders a row of chips for choosing the gear used on a run, or none. Retired items are filtered
 * out first, and with nothing left the picker renders nothing. The parent owns the choice: it
 * arrives as chosen, and a tap sends a new record or null back through onChoose.
 */
import { StyleSheet, View } from 'react-native';

import { ChipRow } from '@/ui/Chip';
import { tokens } from '@/ui/theme';
import { Text } from '@/ui/Text';

import type { RunOwnerGear } from '../api/runRecords';
import type { RunGear } from '../model/runMetadata';

const NONE = 'none';

/** The shoes a run was in; shown only when the runner has gear in use. */
export function RunGearPicker({
  gear,
  chosen,
  onChoose,
}: {
  gear: readonly RunOwnerGear[];
  chosen: RunGear | null | undefined;
  onChoose: (gear: RunGear | null) => void;
}) {
  const active = gear.filter((item) => !item.retiredAt);
  if (active.length === 0) return null;
  const options = [
    { id: NONE, label: 'None' },
    ...active.map((item) => ({ id: item.id, label: item.label })),
  ];
  // A chosen id that is not among the active items, such as one retired since, lights the None
  // chip. The parent's value is not changed by this.
  const value = chosen?.id && active.some((item) => item.id === chosen.id) ? chosen.id : NONE;
  return (
    <View style={styles.block}>
      <Text variant="label">Gear</Text>
      <ChipRow
        label="Gear"
        options={options}
        value={value}
        onChange={(id) => {
          // The None chip is not in the active list, so tapping it normally finds no item and
          // hands back null.
          const item = active.find((entry) => entry.id === id);
          onChoose(
            item
              ? {
                  id: item.id,
                  label: item.label,
                  brand: item.brand,
                  model: item.model,
                  visibility: item.visibility,
                }
              : null,
          );
        }}
      />
      {chosen && chosen.visibility !== 'public' ? (
        <Text variant="caption">
          Private gear is recorded for your mileage, but doesn’t show on the post.
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ block: { gap: tokens.space.md } });
