import { returnToRoute, WALLET_HREF, type AppRouter } from '@/navigation/hrefs';

/** Back to where the user came from, or the wallet home when nothing is behind. */
export function navigateBackToWallet(router: AppRouter): void {
  returnToRoute(router, WALLET_HREF);
}
