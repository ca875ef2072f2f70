import { ProfileRoute } from '@/profiles/ProfileRoutes';

export default ProfileRoute;
