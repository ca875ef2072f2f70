import { createContext, useContext } from 'react';

import { Text } from '@/ui/Text';

import { formatRelative } from '../model/personalizationText';

/**
 * The panel's one instant for this render pass. The people's rows read it here, so a new
 * snapshot's arrival redraws their ages and nothing else of the hundred rows.
 */
export const PanelNowContext = createContext(0);

export function SeenAge({ at }: { at: string }) {
  const now = useContext(PanelNowContext);
  return (
    <Text variant="caption" color="muted">
      {formatRelative(at, now)}
    </Text>
  );
}
