/*
 * Draws a panel with one row for each rule of a gate: what it requires and, below, how the
 * viewer's holding compares, in the success colour once satisfied.
 */
import { View } from 'react-native';

import { Text } from '@/ui/Text';
import { useColors } from '@/ui/theme';

import { panelStyles } from '../../asset/sections/panelStyles';
import { requirementLabel, ruleHoldingLine } from '../../model/gatedMediaText';
import type { DigitalAssetGateAccessRule } from '../../model/records';

/**
 * The rule ids serve as row keys, so they must be unique within the list.
 */
export function GateRulesList({ rules }: { rules: readonly DigitalAssetGateAccessRule[] }) {
  const colors = useColors();
  // Comes after `useColors`, since hooks must run in the same order on each render, whether or not
  // there are rules.
  if (rules.length === 0) return null;
  return (
    <View style={[panelStyles.panel, { backgroundColor: colors.surface }]}>
      <Text variant="title">What the gate asks</Text>
      {rules.map((rule) => (
        <View key={rule.id} style={panelStyles.row}>
          <View style={panelStyles.grow}>
            <Text variant="body" weight="semibold">
              {requirementLabel(rule)}
            </Text>
            <Text variant="caption" color={rule.satisfied ? 'success' : 'muted'}>
              {ruleHoldingLine(rule)}
            </Text>
          </View>
        </View>
      ))}
    </View>
  );
}
