/*
 * Serves the network-value index with NetworkValuePanelScreen, loaded through lazyScreen; no
 * account is read here.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const NetworkValuePanelScreen = lazyScreen(() =>
  import('@/admin/analytics/network-value/panel/NetworkValuePanelScreen').then(
    (m) => m.NetworkValuePanelScreen,
  ),
);

export default function AdminNetworkValueRoute() {
  return <NetworkValuePanelScreen />;
}
