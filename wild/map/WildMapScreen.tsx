/*
 * Puts the sightings map in the wild shell without a species filter and sizes it from the window.
 */
import { useWindowDimensions } from 'react-native';

import { WILD_HREF, WILD_MAP_HREF } from '@/navigation/hrefs';

import { WildShell } from '../shell/WildShell';
import { WildSightingsMap } from './WildSightingsMap';

/**
 * The map takes the window height less 280, but at least 420: 800 gives 520, 600 gives 420.
 */
const MIN_MAP = 420;
const CHROME = 280;

/** "/wild/map": every species' catches by area. */
export function WildMapScreen() {
  const { height } = useWindowDimensions();
  return (
    <WildShell
      title="Sightings"
      kicker="Wild"
      subtitle="Catches by area — exact spots stay private."
      showBack
      backFallback={WILD_HREF}
    >
      <WildSightingsMap height={Math.max(MIN_MAP, height - CHROME)} returnTo={WILD_MAP_HREF} />
    </WildShell>
  );
}
