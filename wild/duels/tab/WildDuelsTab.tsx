import { PanelState } from '@/ui/PanelState';

/** Stand-in until the duels tab lands: the home shows where it goes. */
export function WildDuelsTab() {
  return <PanelState kind="empty" height={120} message="Duels are on their way." />;
}
