/*
 * Makes MeRoute, imported directly, the default export that Expo Router renders.
 */
import { MeRoute } from '@/profiles/profile/ProfileRoutes';

export default MeRoute;
