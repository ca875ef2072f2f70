/*
 * Redirects the run index to DISCOVER_RUNNING_HREF instead of showing a screen.
 */
import { Redirect } from 'expo-router';

import { DISCOVER_RUNNING_HREF } from '@/navigation/hrefs';

export default function RunRoute() {
  return <Redirect href={DISCOVER_RUNNING_HREF} />;
}
