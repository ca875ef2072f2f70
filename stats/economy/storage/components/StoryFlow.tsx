/*
 * Shows the storage economics as five cards joined by arrows, from compressing an image to
 * mirroring it. `storySteps` builds the cards' content from the result and the scenario without
 * touching the theme, and `StoryFlow` lays them out and resolves their colours. The figures don't
 * share a unit: the first is per image, the next two are per month, the fourth is a payout and the
 * last is fixed text.
 */
import Feather from '@expo/vector-icons/Feather';
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors, type ColorPalette } from '@/ui/theme';

import type { StorageEconomicsResult, StorageScenario } from '../model/storageEconomics';
import { formatGb, formatUsd } from '../model/storageFormat';

/**
 * Icons are checked against Feather's glyph map and tones against the palette keys, so a misspelt
 * name fails type checking.
 */
type Step = {
  title: string;
  icon: keyof typeof Feather.glyphMap;
  value: string;
  detail: string;
  tone: keyof Pick<ColorPalette, 'accent' | 'success' | 'warning'>;
};

const ICON_SIZE = 16;
/**
 * Binary units: 1024 KB to the MB and 1024 MB to the GB, so 1,048,576.
 */
const KB_PER_GB = 1024 * 1024;

/**
 * Only the first step converts, because the scenario gives the image size in KB while `formatGb`
 * is handed GB: 512 KB becomes 512 / 1,048,576, about 0.0005 GB. Titles double as React keys in
 * the strip and must stay distinct.
 */
export function storySteps(result: StorageEconomicsResult, scenario: StorageScenario): Step[] {
  return [
    {
      title: 'Compress',
      icon: 'upload-cloud',
      value: `${formatGb(scenario.averageImageKb / KB_PER_GB)} bundle`,
      detail: 'Durable derivatives and overhead per image.',
      tone: 'accent',
    },
    {
      title: 'Store',
      icon: 'database',
      value: formatGb(result.aggregateMonthlyStorageAddedGb),
      detail: 'Aggregate permanent footprint per month.',
      tone: 'success',
    },
    {
      title: 'Deliver',
      icon: 'activity',
      value: formatGb(result.aggregateMonthlyDeliveryGb),
      detail: 'Aggregate attention becomes CDN traffic.',
      tone: 'warning',
    },
    {
      title: 'Fund',
      icon: 'repeat',
      value: formatUsd(result.requiredPostPayoutUsd),
      detail: 'Post payout for beneficiary break-even.',
      tone: 'accent',
    },
    {
      title: 'Mirror',
      icon: 'share-2',
      value: 'Hot + durable',
      detail: 'Shared storage adds persistence layers.',
      tone: 'success',
    },
  ];
}

/** The five steps an image goes through, in one strip. */
export function StoryFlow({
  result,
  scenario,
}: {
  result: StorageEconomicsResult;
  scenario: StorageScenario;
}) {
  const colors = useColors();
  const steps = storySteps(result, scenario);
  // Each card is one accessible element labelled with its title and value; the detail line is not
  // part of that label. An arrow shares the fragment of the card before it, and the last card has
  // none, so five cards get four arrows.
  return (
    <View
      style={[styles.strip, { borderColor: colors.line, backgroundColor: colors.surface }]}
      testID="storage-story"
    >
      {steps.map((step, index) => (
        <Fragment key={step.title}>
          <View style={styles.step} accessible accessibilityLabel={`${step.title}: ${step.value}`}>
            <View style={[styles.icon, { backgroundColor: colors.surfaceMuted }]}>
              <Feather name={step.icon} size={ICON_SIZE} color={colors[step.tone]} />
            </View>
            <Text variant="caption" weight="semibold" color="muted">
              {step.title}
            </Text>
            <Text variant="label" color="ink">
              {step.value}
            </Text>
            <Text variant="captionSmall" color="muted">
              {step.detail}
            </Text>
          </View>
          {index < steps.length - 1 ? (
            <View style={styles.arrow}>
              <Feather name="arrow-right" size={ICON_SIZE} color={colors.mutedSoft} />
            </View>
          ) : null}
        </Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: tokens.radius.lg,
    padding: tokens.space.lg,
    gap: tokens.space.md,
  },
  step: { flexGrow: 1, flexBasis: 120, gap: tokens.space.xs },
  icon: {
    width: 32,
    height: 32,
    borderRadius: tokens.radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  arrow: { paddingHorizontal: tokens.space.xs },
});
