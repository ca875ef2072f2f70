/*
 * Shows the power down in progress from controller fields passed in as a prop, and keeps no state
 * of its own. A failed read gives an error panel with a retry, an empty `running` gives nothing,
 * and otherwise the weekly figures sit above a stop button. Pressing the button hands control back
 * to the controller, whose `stopping` flag and error text then come back through the same prop.
 */
import { StyleSheet, View } from 'react-native';

import { Button } from '@/ui/Button';
import { PanelState } from '@/ui/PanelState';
import { tokens } from '@/ui/theme';
import { formatPendingDate } from '@/wallet/components/PendingEntryList';
import { TaskActions } from '@/ui/TaskActions';
import { SummaryRow } from '@/ui/TaskAside';
import { SectionCard } from '@/ui/SectionCard';
import { formatAmount } from '@/wallet/model/walletRules';

import type { PowerController } from './usePowerController';

/**
 * Naming just the fields read here lets the screen pass its whole controller while a smaller
 * object would still type-check.
 */
type RunningPowerDownFields = Pick<
  PowerController,
  | 'activeReady'
  | 'retryRunning'
  | 'running'
  | 'runningFailed'
  | 'stopError'
  | 'stopPowerDown'
  | 'stopping'
>;

/** The power down under way, while one runs, with the way to stop it. */
export function RunningPowerDown({ power }: { power: RunningPowerDownFields }) {
  const { running } = power;
  // Hiding it on a failed read would hide a power down that may be running, and its stop.
  if (power.runningFailed) {
    return <PanelState kind="error" height={96} onRetry={power.retryRunning} />;
  }
  // Has to follow the failure test, because returning null first would swallow the retry panel
  // whenever a failed read leaves `running` empty.
  if (!running) return null;
  return (
    <SectionCard title="Power down under way">
      <View style={styles.figures}>
        <SummaryRow label="Each week" value={formatAmount(running.weeklyHp, 'HP')} />
        <SummaryRow label="Next payment" value={formatPendingDate(running.nextPaymentAt)} />
        <SummaryRow label="Still to come" value={formatAmount(running.remainingHp, 'HP')} />
      </View>
      <TaskActions issues={[power.stopError]}>
        <Button
          label={power.stopping ? 'Stopping…' : 'Stop power down'}
          variant="secondary"
          disabled={!power.activeReady || power.stopping}
          onPress={power.stopPowerDown}
        />
      </TaskActions>
    </SectionCard>
  );
}

const styles = StyleSheet.create({ figures: { gap: tokens.space.xs } });
