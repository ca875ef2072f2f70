/*
 * Redirects the health demo route to HEALTH_HREF without rendering a screen.
 */
import { Redirect } from 'expo-router';

import { HEALTH_HREF } from '@/navigation/hrefs';

export default function HealthDemoRoute() {
  return <Redirect href={HEALTH_HREF} />;
}
