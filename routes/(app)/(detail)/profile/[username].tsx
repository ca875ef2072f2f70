import { ProfileRoute } from '@/profiles/profile/ProfileRoutes';

export default ProfileRoute;
