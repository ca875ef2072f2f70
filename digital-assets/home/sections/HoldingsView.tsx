import { View } from 'react-native';

import { PanelState } from '@/ui/PanelState';

import { HoldingRow } from '../../components/HoldingRow';
import type { DigitalAssetsController } from '../useDigitalAssetsController';
import { sectionStyles } from './MarketView';

export function HoldingsView({ page }: { page: DigitalAssetsController }) {
  const { holdings } = page;
  const assets = holdings.data?.items ?? [];
  if (!page.signedIn)
    return <PanelState kind="empty" message="Sign in to see holdings." height={160} />;
  // Signed in without a session yet: the read waits for the token. Pending, not loading: a read
  // paused offline has no assets yet, which is not none.
  if (holdings.isPending || (!page.token && !holdings.data)) {
    return <PanelState kind="loading" height={160} />;
  }
  if (holdings.isError && assets.length === 0) {
    return <PanelState kind="error" message="Holdings could not load." height={160} />;
  }
  if (assets.length === 0) {
    return <PanelState kind="empty" message="No assets collected yet." height={160} />;
  }
  return (
    <View style={sectionStyles.section}>
      {assets.map((asset) => (
        <HoldingRow key={asset.id} asset={asset} />
      ))}
    </View>
  );
}
