/*
 * Draws two controlled rows of tabs with a line of explanation between them. The chosen lens
 * decides both that line and the universes on offer, and presses go back to the owner through the
 * callbacks, as no choice is kept here.
 */
import { StyleSheet, View } from 'react-native';

import { SegmentedTabs } from '@/ui/SegmentedTabs';
import { Text } from '@/ui/Text';
import { tokens } from '@/ui/theme';

import {
  LENS_DESCRIPTORS,
  LENS_OPTIONS,
  universeOptionsForLens,
  type WealthLens,
  type WealthUniverse,
} from '../wealthLenses';

export type LensUniverseTabsProps = {
  lens: WealthLens;
  /**
   * Expected to be among the options of the current lens; the component does not correct it, so
   * the owner moves it when the lens changes.
   */
  universe: WealthUniverse;
  /**
   * Receives the tab's value as a plain string, so the owner has to narrow it to a lens.
   */
  onLensChange: (lens: string) => void;
  onUniverseChange: (universe: string) => void;
  showUniverse?: boolean;
};

/** The lens tabs, the lens's descriptor and the universe tabs; the panel owns both values. */
export function LensUniverseTabs({
  lens,
  universe,
  onLensChange,
  onUniverseChange,
  showUniverse = true,
}: LensUniverseTabsProps) {
  return (
    <View style={styles.column}>
      <SegmentedTabs
        scrollable
        options={LENS_OPTIONS}
        value={lens}
        onChange={onLensChange}
        a11yLabel="Distribution lens"
      />
      <Text variant="captionSmall" color="mutedSoft">
        {LENS_DESCRIPTORS[lens]}
      </Text>
      {showUniverse ? (
        <SegmentedTabs
          scrollable
          options={universeOptionsForLens(lens)}
          value={universe}
          onChange={onUniverseChange}
          a11yLabel="Which accounts count"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ column: { width: '100%', gap: tokens.space.md } });
