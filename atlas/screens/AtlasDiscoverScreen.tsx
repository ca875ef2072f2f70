/*
 * Renders the discover map, handing it the app menu control component.
 */
import { DiscoverAppMenuControl } from './discover/DiscoverAppMenuControl';
import { DiscoverMapScreen } from './discover/DiscoverMapScreen';

export function AtlasDiscoverScreen() {
  return <DiscoverMapScreen menuControl={DiscoverAppMenuControl} />;
}
