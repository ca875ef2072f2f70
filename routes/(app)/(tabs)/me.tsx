import { MeRoute } from '@/profiles/ProfileRoutes';

export default MeRoute;
