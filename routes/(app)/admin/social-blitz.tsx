/*
 * Serves the social-blitz admin route with SocialBlitzScreen, loaded through lazyScreen and given
 * no props.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const SocialBlitzScreen = lazyScreen(() =>
  import('@/growth/blitz/SocialBlitzScreen').then((m) => m.SocialBlitzScreen),
);

export default function AdminSocialBlitzRoute() {
  return <SocialBlitzScreen />;
}
