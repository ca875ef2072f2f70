import { Redirect } from 'expo-router';

import { lazyScreen } from '@/shell/lazyScreen';
import { useDhfProposalRouteTarget } from '@/stats';

const DhfProposalScreen = lazyScreen(() =>
  import('@/stats/economy/dhf/proposal/DhfProposalScreen').then((m) => m.DhfProposalScreen),
);

export default function DhfProposalRoute() {
  const target = useDhfProposalRouteTarget();
  if (target.kind === 'return-proposal') {
    return <Redirect href={target.href} />;
  }
  return <DhfProposalScreen id={target.id} />;
}
