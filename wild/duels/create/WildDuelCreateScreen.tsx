import { WILD_HREF } from '@/navigation/hrefs';

import { WildShell } from '../../shell/WildShell';
import type { WildDuelKind } from './readWildDuelCreateRouteParams';

export function WildDuelCreateScreen(_props: { kind: WildDuelKind; recentOpponents: string[] }) {
  return <WildShell title="new duel" showBack inlineTitle backFallback={WILD_HREF} />;
}
