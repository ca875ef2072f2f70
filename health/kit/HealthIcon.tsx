import Feather from '@expo/vector-icons/Feather';

import type { IconName } from '@/ui/IconButton';
import { useColors } from '@/ui/theme';
import type { ColorName } from '@/ui/Text';

export type HealthIconName = 'meals' | 'sleep' | 'steps';

const DRAWINGS: Record<HealthIconName, IconName> = {
  meals: 'coffee',
  sleep: 'moon',
  steps: 'trending-up',
};

/** The line icons of the diary's moods, by mood word. */
export const HEALTH_MOOD_ICONS: Record<string, IconName> = {
  great: 'sun',
  good: 'smile',
  okay: 'meh',
  tired: 'battery',
  stressed: 'zap',
  low: 'cloud-drizzle',
};

/** One of the diary's category icons. */
export function HealthIcon({
  name,
  size = 16,
  color = 'ink',
}: {
  name: HealthIconName;
  size?: number;
  color?: ColorName;
}) {
  const colors = useColors();
  return <Feather name={DRAWINGS[name]} size={size} color={colors[color]} />;
}
