import { WILD_HREF } from '@/navigation/hrefs';

import { WildShell } from '../../shell/WildShell';

export function WildDuelScreen(_props: { duelId: string }) {
  return <WildShell title="duel" showBack inlineTitle backFallback={WILD_HREF} />;
}
