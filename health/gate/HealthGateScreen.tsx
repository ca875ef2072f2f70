import { Screen } from '@/ui/Screen';
import type { IconName } from '@/ui/IconButton';

import { HealthAuthGate } from './HealthAuthGate';
import type { HealthAccess } from './useHealthAccess';

/** A Health screen while it has no session: the gate alone, on the canvas. */
export function HealthGateScreen({ icon, access }: { icon: IconName; access: HealthAccess }) {
  const { username, authMethod, session } = access;
  return (
    <Screen edges={['top', 'bottom']}>
      <HealthAuthGate
        icon={icon}
        username={username ?? ''}
        authMethod={authMethod}
        hasToken={!!session.token}
        needsPin={session.needsPin}
        loading={session.isMinting}
        error={session.error ?? ''}
        // The answer is not needed: the token arrives through the session store.
        onUnlock={() => void session.mint()}
      />
    </Screen>
  );
}
