import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens } from '@/ui/theme';

import type { ManagedSeedAccount } from '../../../api/seedPlanTypes';
import { Panel } from '../../controls/Panel';
import { SectionHeader } from '../../controls/SectionHeader';
import { AccountHealthStrip, SeedVoteStatusPanel } from './SeedHealth';
import { StatusPill } from './SeedPanelButtons';
import { SeedPlanSection } from './SeedPlanSection';
import { SeedSettingsForm } from './SeedSettingsForm';
import { useSeedPanelController } from './useSeedPanelController';

/** One seed account: its health, vote warnings, settings and today's plan. */
export function EngagementBootstrapPanel({
  username,
  seed,
}: {
  username: string;
  seed: ManagedSeedAccount | null;
}) {
  const panel = useSeedPanelController(username, seed);
  return (
    <Panel testID="engagement-seed-panel">
      <SectionHeader
        title={seed ? `@${seed.account}` : 'Seed account'}
        action={
          seed ? (
            <StatusPill label={seed.enabled ? 'seeding' : 'off'} active={seed.enabled === true} />
          ) : null
        }
      />
      {seed ? null : (
        <Text variant="caption" color="muted">
          Choose a seed account to review its settings and plan.
        </Text>
      )}
      <AccountHealthStrip account={seed} />
      <SeedVoteStatusPanel account={seed} />
      <View style={styles.body}>
        <SeedSettingsForm panel={panel} />
        {seed ? <SeedPlanSection panel={panel} /> : null}
      </View>
    </Panel>
  );
}

const styles = StyleSheet.create({ body: { gap: tokens.space.xl } });
