/*
 * Lays species cards out in titled sections by group, each with a caught/total count. The window
 * width decides the column count, and the model splits the species into sections and rows of that
 * length. Cells without a species become empty views, so the last row keeps its alignment.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens } from '@/ui/theme';

import type { WildSpecies } from '../api/wildRecords';
import {
  buildWildGridSections,
  resolveWildColumnCount,
  type WildGroupTally,
} from '../model/speciesCard';
import { humanizeWildGroup } from '../wildGroups';
import { WildSpeciesCard } from './WildSpeciesCard';

/**
 * A group's tally, when given, replaces the count over the listed species, so the heading can read
 * 3/40 above only 12 cards.
 */
type GridProps = { species: readonly WildSpecies[]; groups: readonly WildGroupTally[] };

/**
 * Rows are keyed by index because they have no identity of their own; cards are keyed by species
 * id.
 */
function Sections({ species, groups, columns }: GridProps & { columns: number }) {
  const sections = buildWildGridSections(species, groups, columns);
  return (
    <View style={styles.sections}>
      {sections.map((section) => (
        <View key={section.group} style={styles.section}>
          <View style={styles.header}>
            <Text variant="label" weight="semibold" header>
              {humanizeWildGroup(section.group)}
            </Text>
            <Text variant="caption" color="muted">{`${section.caught}/${section.total}`}</Text>
          </View>
          {section.rows.map((row, index) => (
            <View key={index} style={styles.row}>
              {row.map((entry, cell) =>
                entry ? (
                  <WildSpeciesCard key={entry.species_id} entry={entry} />
                ) : (
                  <View key={`blank-${cell}`} testID="wild-grid-blank" style={styles.blank} />
                ),
              )}
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

/** Species cards in sections by group, as many columns as the window allows. */
export function WildSpeciesGrid({ species, groups }: GridProps) {
  const { width } = useWindowDimensions();
  const columns = resolveWildColumnCount(width);
  // Returning null leaves no empty container behind to take up a gap in the parent.
  if (species.length === 0) return null;
  // Keyed by column count, so crossing a width threshold mounts the sections afresh and the cards'
  // art progress starts over.
  return <Sections key={columns} species={species} groups={groups} columns={columns} />;
}

/**
 * Blanks flex just as cards do; without them, a last row of one card would stretch it across the
 * full width.
 */
const styles = StyleSheet.create({
  sections: { gap: tokens.space.xxl },
  section: { gap: tokens.space.lg },
  header: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'space-between' },
  row: { flexDirection: 'row', gap: tokens.space.ml },
  blank: { flex: 1 },
});
