/*
 * The network value graph's geometry on a large snapshot: the layout and every edge's style of
 * a 200-node, 600-edge neighbourhood, as one draw computes them. Goal: 4 ms or less (median).
 */
import {
  edgeStyle,
  knvGraphLayout,
  nextCanvasSize,
  INITIAL_CANVAS,
} from '@/admin/analytics/network-value/graph/model/knvGraphLayout';
import type { NetworkValueGraphSnapshot } from '@/admin/analytics/network-value/api/networkValueTypes';
import { seededRandom } from '@/testing/seededRandom';
import { lightColors } from '@/ui/theme';

/**
 * An odd number of rounds gives the sorted times a true middle: of 25 figures, index 12 has twelve
 * on either side.
 */
const ROUNDS = 25;
const GOAL_MS = 4;
const KINDS = ['mutual', 'fan', 'friend'];

/**
 * The fixed seed lets runs be compared on one graph. The 'self' node sits at the origin and 199
 * others, n0 to n198, make up the 200.
 */
function snapshot(): NetworkValueGraphSnapshot {
  const random = seededRandom(147);
  const nodes = [
    { username: 'self', self: true, kind: 'self', x: 0, y: 0, strength: 0 },
    ...Array.from({ length: 199 }, (_, i) => {
      // The radius runs from 0.3 up to 1, so nodes stay inside the unit circle and none lands on
      // top of 'self'.
      const angle = random() * Math.PI * 2;
      const ring = 0.3 + random() * 0.7;
      return {
        username: `n${i}`,
        kind: KINDS[i % 3] ?? 'fan',
        x: Math.cos(angle) * ring,
        y: Math.sin(angle) * ring,
        strength: random() * 40,
      };
    }),
  ];
  // Every even edge starts at 'self', which gives the centre 300 of the 600. Ends are drawn
  // independently, so a pair may repeat or a node may link to itself.
  const edges = Array.from({ length: 600 }, (_, i) => ({
    source: i % 2 === 0 ? 'self' : `n${Math.floor(random() * 199)}`,
    target: `n${Math.floor(random() * 199)}`,
    weight: random() * 30,
  }));
  return { nodes, edges };
}

function elapsedMs(work: () => void): number {
  const start = process.hrtime.bigint();
  work();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

export async function run(): Promise<void> {
  const graph = snapshot();
  const size = nextCanvasSize(INITIAL_CANVAS, 640);
  let drawn = 0;
  const draw = () => {
    const layout = knvGraphLayout(graph, size);
    // Without a layout the draw ends at once and its time means little; a count of 0 styled edges
    // in the printed line would show it.
    if (!layout) return;
    for (const edge of graph.edges) if (edgeStyle(edge, layout, lightColors)) drawn += 1;
  };
  // Five untimed draws let the engine compile the hot code first. Their edges still count in
  // drawn, which can reach 30 × 600 = 18,000.
  for (let i = 0; i < 5; i += 1) draw();
  const times = Array.from({ length: ROUNDS }, () => elapsedMs(draw)).sort((a, b) => a - b);
  const median = times[Math.floor(times.length / 2)] ?? 0;
  const verdict = median <= GOAL_MS ? 'met' : 'missed';
  console.log(
    `knv graph: layout and edge styles of 200 nodes and 600 edges, median ${median.toFixed(3)} ms, worst ${(times[times.length - 1] ?? 0).toFixed(3)} ms (goal ${GOAL_MS} ms) ${verdict}; ${drawn} edges styled`,
  );
}
