import { ProfileConnectionsRoute } from '@/profiles/ProfileRoutes';

export default ProfileConnectionsRoute;
