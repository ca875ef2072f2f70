import { useState } from 'react';

import { useInsightsLayout } from '../../insights/useInsightsLayout';
import { useNetworkValueGate } from '../useNetworkValueGate';

export const PANEL_TABS = [
  { id: 'leaderboard', label: 'Leaderboard' },
  { id: 'vote-weighting', label: 'Vote weighting' },
  { id: 'eligibility', label: 'Eligibility' },
] as const;
export type PanelTab = (typeof PANEL_TABS)[number]['id'];

/** The panel: who is signed in, whether the console opens, the chosen tab and the layout. */
export function usePanelController() {
  const { username, gate } = useNetworkValueGate();
  const layout = useInsightsLayout();
  const [tab, setTab] = useState<PanelTab>('leaderboard');
  return { username, gate, layout, tab, setTab };
}
