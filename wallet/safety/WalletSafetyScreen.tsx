/*
 * Puts the recovery page together: one controller feeds the three cards in the form column and the
 * notices in the aside. Since they all share that instance, a key unlocked for one card is seen by
 * the others too. Without a signed-in user the page is replaced by the sign-in prompt.
 */
import { useRouter } from 'expo-router';

import { openMainAppRoute, WALLET_HREF } from '@/navigation/hrefs';
import { Button } from '@/ui/Button';
import { navigateBackToWallet } from '@/wallet/components/navigateBackToWallet';
import { TaskAside, TaskNotes } from '@/ui/TaskAside';
import { WalletShell } from '@/wallet/components/WalletShell';
import { WalletSignedOut } from '@/wallet/components/WalletSignedOut';
import { TaskLayout } from '@/ui/TaskLayout';
import { SignerNotice } from '@/wallet/components/SignerNotice';

import { RecoverSection, RecoveryAccountSection, TrusteeSection } from './SafetySections';
import { useSafetyController, type SafetyController } from './useSafetyController';

type SafetyAsideFields = Pick<SafetyController, 'activeReady' | 'ownerReady'>;

/**
 * Each notice is driven by its own ready flag and goes away once that key is open. The same
 * `unlock` element is passed to both, which React allows because an element is only a description;
 * each place mounts its own button. Its route carries `unlock=keys` in the query, so the wallet
 * page is told what to open.
 */
function SafetyAside({ task }: { task: SafetyAsideFields }) {
  const router = useRouter();
  const unlock = (
    <Button
      label="Add or unlock keys"
      variant="secondary"
      onPress={() => openMainAppRoute(router, `${WALLET_HREF}?unlock=keys`)}
    />
  );
  return (
    <TaskAside title="How recovery works">
      <SignerNotice role="owner" ready={task.ownerReady}>
        {unlock}
      </SignerNotice>
      <SignerNotice role="active" ready={task.activeReady}>
        {unlock}
      </SignerNotice>
      <TaskNotes
        lines={[
          'Changing your recovery account needs your owner key and takes effect after 30 days.',
          'A trustee’s request lasts 24 hours; the owner then recovers with a master password used in the last 30 days.',
          'Passwords and keys on this page are never stored; the new keys are shown once.',
        ]}
      />
    </TaskAside>
  );
}

export function WalletSafetyScreen() {
  const router = useRouter();
  // Called before the signed-out return because hooks must run in the same order on every render;
  // moving it below would break the page when the user signs in or out.
  const task = useSafetyController();
  if (!task.username) return <WalletSignedOut title="Recovery" />;
  return (
    <WalletShell
      title="Recovery"
      subtitle="Choose who can recover your account, or recover one"
      onBack={() => navigateBackToWallet(router)}
    >
      <TaskLayout
        form={
          <>
            <RecoveryAccountSection task={task} />
            <TrusteeSection task={task} />
            <RecoverSection task={task} />
          </>
        }
        aside={<SafetyAside task={task} />}
      />
    </WalletShell>
  );
}
