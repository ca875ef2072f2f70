/*
 * Exports the lazily wrapped ProfileRoute itself; no params are read here.
 */
import { lazyScreen } from '@/shell/lazyScreen';

export default lazyScreen(() =>
  import('@/profiles/profile/ProfileRoutes').then((m) => m.ProfileRoute),
);
