import { useRouter } from 'expo-router';

import { openMainAppRoute, WALLET_HREF } from '@/navigation/hrefs';
import { Button } from '@/ui/Button';
import { navigateBackToWallet } from '@/wallet/kit/navigateBackToWallet';
import { SignerNotice, TaskAside, TaskNotes } from '@/wallet/kit/TaskAside';
import { WalletShell } from '@/wallet/kit/WalletShell';
import { WalletSignedOut } from '@/wallet/kit/WalletSignedOut';
import { WalletTaskLayout } from '@/wallet/kit/WalletTaskLayout';

import { RecoverSection, RecoveryAccountSection, TrusteeSection } from './SafetySections';
import { useSafetyController, type SafetyController } from './useSafetyController';

type SafetyAsideFields = Pick<SafetyController, 'activeReady' | 'ownerReady'>;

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
  const task = useSafetyController();
  if (!task.username) return <WalletSignedOut title="Recovery" />;
  return (
    <WalletShell
      title="Recovery"
      subtitle="Choose who can recover your account, or recover one"
      onBack={() => navigateBackToWallet(router)}
    >
      <WalletTaskLayout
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
