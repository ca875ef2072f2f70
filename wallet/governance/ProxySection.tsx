/*
 * Shows who votes for witnesses on the user's behalf and lets them set or clear that account. The
 * saved proxy picks the caption and whether "Clear proxy" appears, while proxyText is the
 * separate, unsaved text in the field. Presses go straight to the task's callbacks, and proxyBusy
 * closes both buttons.
 */
import { StyleSheet, View } from 'react-native';

import { Button } from '@/ui/Button';
import { Text } from '@/ui/Text';
import { tokens } from '@/ui/theme';
import { AccountField } from '@/wallet/inputs/AccountField';
import { TaskActions } from '@/ui/TaskActions';

import { normalizeProxyText } from './governanceRules';
import type { GovernanceController } from './useGovernanceController';

type ProxySectionFields = Pick<
  GovernanceController,
  'activeReady' | 'clearProxy' | 'proxy' | 'proxyBusy' | 'proxyText' | 'saveProxy' | 'setProxyText'
>;

/**
 * "Set proxy" tests the normalized text, so blanks or a lone @ keep it closed. Without that check
 * a blank name could be submitted, which proxyMessage words as clearing the proxy.
 */
export function ProxySection({ task }: { task: ProxySectionFields }) {
  return (
    <View style={styles.mine}>
      <Text variant="label">Witness proxy</Text>
      <Text variant="caption" color="muted">
        {task.proxy
          ? `@${task.proxy} votes for witnesses for you.`
          : 'Let a trusted account vote for witnesses for you.'}
      </Text>
      <AccountField
        label="Proxy account"
        value={task.proxyText}
        onChangeText={task.setProxyText}
        suggestContacts={false}
      />
      <TaskActions>
        <Button
          label={task.proxyBusy ? 'Saving…' : 'Set proxy'}
          disabled={
            !task.activeReady || task.proxyBusy || normalizeProxyText(task.proxyText) === ''
          }
          onPress={task.saveProxy}
        />
        {task.proxy ? (
          <Button
            label="Clear proxy"
            variant="secondary"
            disabled={!task.activeReady || task.proxyBusy}
            onPress={task.clearProxy}
          />
        ) : null}
      </TaskActions>
    </View>
  );
}

const styles = StyleSheet.create({
  mine: { gap: tokens.space.sm },
});
