import { atlasClusterLabel } from '@/atlas/display/atlasMapMaths';
import { groupDigits } from '@/atlas/screens/discover/discoverLabels';

import type { AtlasMapCluster } from './kestroMapTypes';

const posts = (count: number) => `${groupDigits(count)} ${count === 1 ? 'post' : 'posts'}`;

/** What a reader hears for a cluster: its size and, where it has one, its place. */
export function clusterSpokenLabel(cluster: AtlasMapCluster): string {
  const name = atlasClusterLabel(cluster);
  return name ? `${posts(cluster.count)} in ${name}` : `${posts(cluster.count)} here`;
}

export function stackSpokenLabel(pins: readonly { author: string }[]): string {
  return pins.length > 1 ? `${posts(pins.length)} here` : `Post by @${pins[0]?.author ?? ''}`;
}
