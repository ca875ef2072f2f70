import { HealthTodayScreen } from './today/HealthTodayScreen';

/** "/health": today's diary day; "?log=1" opens the meal logger once. */
export function HealthDiaryScreen({ openLogger = false }: { openLogger?: boolean }) {
  return <HealthTodayScreen openLogger={openLogger} />;
}
