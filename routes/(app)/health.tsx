/*
 * Renders HealthDiaryScreen from a static import, without passing openLogger.
 */
import { HealthDiaryScreen } from '@/health/HealthDiaryScreen';

export default function HealthRoute() {
  return <HealthDiaryScreen />;
}
