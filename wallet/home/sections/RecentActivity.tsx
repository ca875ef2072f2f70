/*
 * Shows recent wallet entries in a card as one of four states: loading, error, empty or a list.
 * The query result comes from the home controller, so the only read this component asks for is a
 * retry. The rows and the button share one handler that opens the full activity page.
 */
import { useRouter } from 'expo-router';

import { openMainAppRoute, WALLET_TASK_HREFS } from '@/navigation/hrefs';
import { Button } from '@/ui/Button';
import { PanelState } from '@/ui/PanelState';
import { ActivityRow } from '@/wallet/components/ActivityRow';
import { SectionCard } from '@/ui/SectionCard';

import type { WalletHomeController } from '../useWalletHomeController';

export function RecentActivity({ activity }: { activity: WalletHomeController['activity'] }) {
  const router = useRouter();
  const openAll = () => openMainAppRoute(router, WALLET_TASK_HREFS.activity);
  // The order of the checks matters: data is read only after pending and error are ruled out. The
  // button sits outside the choice and stays usable in all four states.
  return (
    <SectionCard title="Recent activity">
      {activity.isPending ? (
        <PanelState kind="loading" height={120} />
      ) : activity.isError ? (
        <PanelState
          kind="error"
          height={120}
          message={activity.error.message}
          onRetry={() => void activity.refetch()}
        />
      ) : activity.data.length === 0 ? (
        <PanelState kind="empty" height={120} message="No wallet activity yet." />
      ) : (
        activity.data.map((entry) => <ActivityRow key={entry.id} entry={entry} onPress={openAll} />)
      )}
      <Button label="See all activity" variant="secondary" onPress={openAll} />
    </SectionCard>
  );
}
