import { OAuthRedirectScreen } from '@/identity/oauth-redirect/OAuthRedirectScreen';

export default function OAuthRedirectRoute() {
  return <OAuthRedirectScreen />;
}
