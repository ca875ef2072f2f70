import { StudioScreen } from '@/composer/StudioScreen';

export default function StudioRoute() {
  return <StudioScreen />;
}
