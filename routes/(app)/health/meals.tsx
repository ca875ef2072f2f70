/*
 * Redirects the meals route to HEALTH_LOG_MEAL_HREF instead of showing a screen.
 */
import { Redirect } from 'expo-router';

import { HEALTH_LOG_MEAL_HREF } from '@/navigation/hrefs';

export default function HealthMealsRoute() {
  return <Redirect href={HEALTH_LOG_MEAL_HREF} />;
}
