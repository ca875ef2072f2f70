/*
 * Shows the runner's gear in one of four states: loading, failed, empty or a list of rows. It
 * reads all of them from the shared controller and sends a row's id back through retireGear.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, type ColorPalette } from '@/ui/theme';

import { GearRow } from '../GearRow';
import type { RunGearController } from '../useRunGearController';

type Props = { gear: RunGearController; colors: ColorPalette };

const EMPTY = 'No gear yet. Add a pair of shoes above and it shows up on your runner profile.';

/** The owner's gear in the bridge's order, retired pieces included. */
export function GearListSection({ gear, colors }: Props) {
  let body;
  // The order matters. The list is an empty array until data arrives, so testing its length first
  // would claim there is no gear during loading or after a failure.
  if (gear.listLoading) {
    body = <ActivityIndicator color={colors.accent} accessibilityLabel="Loading gear" />;
  } else if (gear.listError) {
    body = (
      <Text alert variant="body" color="danger">
        {gear.listError}
      </Text>
    );
  } else if (gear.list.length === 0) {
    body = (
      <Text variant="body" color="muted">
        {EMPTY}
      </Text>
    );
  } else {
    // Each row's callback is bound to its own id, so GearRow needs no knowledge of the controller.
    body = gear.list.map((item) => (
      <GearRow
        key={item.id}
        gear={item}
        colors={colors}
        onRetire={() => gear.retireGear(item.id)}
      />
    ));
  }
  return (
    <View style={styles.section}>
      <Text variant="label" weight="semibold" header>
        Your gear
      </Text>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({ section: { gap: tokens.space.sm } });
