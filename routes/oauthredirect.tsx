import { OAuthRedirectScreen } from '@/identity/OAuthRedirectScreen';

export default function OAuthRedirectRoute() {
  return <OAuthRedirectScreen />;
}
