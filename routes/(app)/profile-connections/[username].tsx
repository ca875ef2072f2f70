/*
 * Re-exports ProfileConnectionsRoute as this route's default, adding no wrapper or props.
 */
import { ProfileConnectionsRoute } from '@/profiles/profile/ProfileRoutes';

export default ProfileConnectionsRoute;
