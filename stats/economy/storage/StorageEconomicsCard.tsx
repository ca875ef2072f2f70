/*
 * Shows a card that names the storage explainer and opens it from a button.
 */
import { useRouter } from 'expo-router';

import { StatsCard, StatsCardFooter, StatsCardHeader } from '@/stats/components/StatsCard';
import { STATS_STORAGE_HREF } from '@/navigation/statsHrefs';
import { Button } from '@/ui/Button';

/** The statistics screen's way into the storage explainer and calculator. */
export function StorageEconomicsCard() {
  // The press uses push rather than replace, so the screen holding this card stays in the history
  // and going back returns to it.
  const router = useRouter();
  return (
    <StatsCard>
      <StatsCardHeader
        label="Economy"
        question="Storage economics"
        description="What the app's images cost to store for ever and to deliver, and how that can be funded."
      />
      <StatsCardFooter>
        <Button
          label="Open the storage calculator"
          variant="secondary"
          onPress={() => router.push(STATS_STORAGE_HREF)}
        />
      </StatsCardFooter>
    </StatsCard>
  );
}
