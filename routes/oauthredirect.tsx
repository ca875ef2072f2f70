import { lazyScreen } from '@/shell/lazyScreen';

const OAuthRedirectScreen = lazyScreen(() =>
  import('@/identity/oauth-redirect/OAuthRedirectScreen').then((m) => m.OAuthRedirectScreen),
);

export default function OAuthRedirectRoute() {
  return <OAuthRedirectScreen />;
}
