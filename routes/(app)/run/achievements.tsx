import { NotBuiltScreen } from '@/navigation/NotBuiltScreen';

export default function RunAchievementsRoute() {
  return <NotBuiltScreen screen="runAchievements" />;
}
