/*
 * Lays out the governance page around a single useGovernanceController call. The same task object
 * goes to each section, so the proposal list, the witness list and the user's own votes read one
 * shared state, and a change made in one section shows in the others. Browsing and creating sit in
 * the form column, while the signer notice, current votes and proxy sit in the aside.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { tokens } from '@/ui/theme';
import { navigateBackToWallet } from '@/wallet/components/navigateBackToWallet';
import { TaskAside, TaskNotes } from '@/ui/TaskAside';
import { WalletShell } from '@/wallet/components/WalletShell';
import { WalletSignedOut } from '@/wallet/components/WalletSignedOut';
import { TaskLayout } from '@/ui/TaskLayout';
import { SignerNotice } from '@/wallet/components/SignerNotice';

import { ProposalListCard, WitnessSection } from './GovernanceSections';
import { MyVotesSection } from './MyVotesSection';
import { ProposalFormSection } from './ProposalFormSection';
import { ProxySection } from './ProxySection';
import { MAX_WITNESS_VOTES } from './governanceRules';
import { useGovernanceController } from './useGovernanceController';

export function WalletGovernanceScreen() {
  const router = useRouter();
  // Both hooks run before the signed-out return, because React needs the same hooks in the same
  // order when the user signs in or out while the screen is mounted.
  const task = useGovernanceController();
  // An empty or null username ends here, so the sections below are rendered just for a signed-in
  // account.
  if (!task.username) return <WalletSignedOut title="Governance" />;
  return (
    <WalletShell
      title="Governance"
      subtitle="Vote for witnesses and fund proposals"
      onBack={() => navigateBackToWallet(router)}
    >
      <TaskLayout
        columnMax={Number.POSITIVE_INFINITY}
        form={(context) => (
          <View style={styles.column}>
            <ProposalListCard task={task} context={context} />
            <WitnessSection task={task} />
            <ProposalFormSection task={task} />
          </View>
        )}
        aside={
          <TaskAside title="Your votes">
            <SignerNotice role="active" ready={task.activeReady} />
            <MyVotesSection task={task} />
            <ProxySection task={task} />
            <TaskNotes
              lines={[
                `Each account votes for at most ${MAX_WITNESS_VOTES} witnesses. A proxy votes for witnesses in your place until you clear it.`,
                'Proposals above the return proposal (#0) are paid from the Hive fund, from the most votes down.',
                'Every vote is signed with your active key.',
              ]}
            />
          </TaskAside>
        }
      />
    </WalletShell>
  );
}

const styles = StyleSheet.create({
  column: { gap: tokens.space.xl },
});
