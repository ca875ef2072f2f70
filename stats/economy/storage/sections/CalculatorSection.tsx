/*
 * Renders the storage calculator: a wrapping row of result tiles above collapsible groups of input
 * fields, both fed by the controller passed in as a prop. No state is kept here. A keystroke goes
 * to the controller's changeField, and the recomputed result comes back on the next render into
 * the tiles and the group summaries. Groups and fields are laid out from the STORAGE_FIELD_GROUPS
 * table, while the provider picker is added by hand to the media group.
 */
import { StyleSheet, View } from 'react-native';

import { tokens } from '@/ui/theme';

import { DisclosureGroup } from '../components/DisclosureGroup';
import { NumberField } from '../components/NumberField';
import { SegmentedControl } from '../components/SegmentedControl';
import {
  ResultTile,
  SectionHeading,
  StorageSectionFrame,
  type ResultTone,
} from '../components/textBlocks';
import type { StorageEconomicsResult, StorageScenario } from '../model/storageEconomics';
import { STORAGE_FIELD_GROUPS, type StorageFieldGroupId } from '../model/storageFields';
import { formatGb, formatPercent, formatUsd } from '../model/storageFormat';
import { minutesLabel } from '../components/chartGeometry';
import type { StorageEconomicsController } from '../useStorageEconomicsController';

/**
 * Writes the line shown on a group's header. It mixes inputs from the scenario with figures from
 * the result, so both must belong to the same computation or the sentence would contradict itself.
 */
function groupSummary(
  id: StorageFieldGroupId,
  scenario: StorageScenario,
  result: StorageEconomicsResult,
): string {
  switch (id) {
    case 'media':
      return `${scenario.postsPerMonth} posts a month, ${formatGb(result.monthlyStorageAddedGb)} stored, ${result.provider.label}`;
    case 'growth':
      return `${scenario.activeUsers} users over ${result.projectionYears} years, inflation from ${formatPercent(scenario.hiveInflationStartRate)}`;
    case 'money':
      return `${formatUsd(result.monthlyBlendedRevenueUsd)} a month from premium, ads and the pool`;
    // Takes whichever ids have no case above. A new group id therefore compiles without complaint
    // and shows the video lengths until it gets its own case.
    default:
      return `${minutesLabel(scenario.videoLengthMinutes)}, ${minutesLabel(scenario.freeVideoMinutes)} free`;
  }
}

/**
 * Turns the result into props for the tiles. Labels must stay unique, because the section uses
 * them as React keys.
 */
function resultTiles(result: StorageEconomicsResult) {
  // A gap above zero is cost left uncovered and turns the tile to a warning. Zero counts as
  // covered: a gap of 12 warns, while 0 and -12 both read as success.
  const gap = result.aggregateMonthlyFundingGapUsd;
  const rows: [string, number, string, ResultTone][] = [
    [
      'Monthly cost per user',
      result.monthlyTotalCostUsd,
      'Storage, delivery and requests.',
      'accent',
    ],
    [
      'Annual cost per user',
      result.annualTotalCostUsd,
      "A year's media kept and delivered.",
      'accent',
    ],
    [
      'Lifetime storage value',
      result.lifetimeStoragePvUsd,
      "Keeping one month's media for ever, today.",
      'success',
    ],
    [
      'Payout for break-even',
      result.requiredPostPayoutUsd,
      'Post payout whose beneficiary share pays that.',
      'success',
    ],
    [
      'Aggregate monthly gap',
      gap,
      gap > 0 ? 'Cost not yet covered by revenue.' : 'Revenue covers the cost.',
      gap > 0 ? 'warning' : 'success',
    ],
  ];
  // Each row is unpacked by position, so the tuple order of label, amount, detail and tone
  // matters. The amounts go through formatUsd together, which means a row in another unit would
  // come out as dollars.
  return rows.map(([label, amount, detail, tone]) => ({
    label,
    value: formatUsd(amount),
    detail,
    tone,
  }));
}

/**
 * The picker's selected value comes from result.provider, not from the scenario, so it marks the
 * provider the shown figures carry. Each field needs both handlers: onChange feeds the
 * calculation, and onBlur drops the typed text so that the kept value shows again.
 */
export function CalculatorSection({ controller }: { controller: StorageEconomicsController }) {
  const { scenario, result, fieldText, changeField, leaveField } = controller;
  return (
    <StorageSectionFrame testID="storage-calculator">
      <SectionHeading
        title="Calculator"
        detail="Figures for one active user unless they say aggregate. Every change recomputes at once."
      />
      <View style={styles.tiles}>
        {resultTiles(result).map((tile) => (
          <ResultTile key={tile.label} {...tile} />
        ))}
      </View>
      {STORAGE_FIELD_GROUPS.map((group) => (
        <DisclosureGroup
          key={group.id}
          title={group.title}
          summary={groupSummary(group.id, scenario, result)}
          defaultOpen={group.id === 'media'}
        >
          {group.id === 'media' ? (
            <SegmentedControl
              label="Storage provider"
              options={controller.providerOptions}
              value={result.provider.id}
              onSelect={controller.selectProvider}
            />
          ) : null}
          {group.fields.map((field) => (
            <NumberField
              key={field.key}
              label={field.label}
              value={fieldText(field.key)}
              onChange={(text) => changeField(field.key, text)}
              onBlur={() => leaveField(field.key)}
            />
          ))}
        </DisclosureGroup>
      ))}
    </StorageSectionFrame>
  );
}

const styles = StyleSheet.create({
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: tokens.space.lg },
});
