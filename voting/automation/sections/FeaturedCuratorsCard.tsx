/*
 * Lists a fixed set of curators and turns a press into a saved trail with preset settings. Whether
 * a curator counts as joined is worked out from the controller's trails on each render, so the
 * button changes once the saved trail shows up there and no local flag is needed.
 */
import { StyleSheet, View } from 'react-native';

import { Button } from '@/ui/Button';
import { tokens, useColors } from '@/ui/theme';
import { Text } from '@/ui/Text';

import {
  FEATURED_CURATORS,
  FEATURED_FIXED_WEIGHT,
  FEATURED_SCALE_PERCENT,
} from '../../model/automationRules';
import { CuratorMetricPill, ProfileSummary } from '../automationRows';
import type { VoteAutomationController } from '../useVoteAutomationController';
import { Card } from './AutomationCards';

type FeaturedCuratorsFields = Pick<
  VoteAutomationController,
  'canChange' | 'saveTrail' | 'signals' | 'trails'
>;

/** The curators the app features, each joined as a trail with one press. */
export function FeaturedCuratorsCard({ controller }: { controller: FeaturedCuratorsFields }) {
  const colors = useColors();
  const { trails, signals, canChange, saveTrail } = controller;
  return (
    <Card>
      <Text variant="lead" weight="bold">
        Featured curators
      </Text>
      {FEATURED_CURATORS.map((curator) => {
        // An exact match on the name. A trail that is switched off still counts as joined, because
        // only its presence in the list is checked.
        const joined = trails.some((trail) => trail.leader === curator.username);
        // All buttons share one mutation, so a pending save for one curator blocks the others as
        // well. Both weights are sent and the curator's defaultMode says which applies. The 100%
        // in the label is plain text and doesn't follow the weight constants.
        return (
          <View key={curator.username} style={[styles.inner, { borderColor: colors.line }]}>
            <ProfileSummary
              handle={curator.username}
              title={curator.title}
              description={curator.description}
            />
            <CuratorMetricPill signals={signals.get(curator.username) ?? null} />
            <Button
              label={joined ? 'Joined' : 'Start at 100%'}
              disabled={!canChange || joined || saveTrail.isPending}
              onPress={() =>
                saveTrail.mutate({
                  leader: curator.username,
                  mode: curator.defaultMode,
                  scalePercent: FEATURED_SCALE_PERCENT,
                  fixedWeight: FEATURED_FIXED_WEIGHT,
                  delayMinutes: 0,
                  syncVotingPower: false,
                  enabled: true,
                })
              }
            />
          </View>
        );
      })}
    </Card>
  );
}

/**
 * The line on top separates each curator from what stands above it, the first one from the title.
 */
const styles = StyleSheet.create({
  inner: {
    gap: tokens.space.md,
    paddingTop: tokens.space.lg,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
});
