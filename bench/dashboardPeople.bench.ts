/*
 * The dashboard's people geometry: the circle's placement of 60 people (goal within 0.3 ms) and
 * the audience map's layout and edge choice for 80 nodes and 400 edges (goal within 1 ms). Both
 * run again on every snapshot or canvas size change.
 */
import type {
  InteractionsSnapshot,
  NetworkEdge,
  NetworkSnapshot,
} from '@/analytics/model/analyticsPeople';
import { placeCircle } from '@/analytics/model/circleLayout';
import { buildNetworkLayout, chooseEdges } from '@/analytics/model/networkLayout';

import { verdict } from './verdict';

const WARM_UP = 50;
const ROUNDS = 500;

/**
 * Use a count divisible by three: 60 gives rings of 20 each, matching the fixed totals. Affinity
 * falls evenly from 1 for the first person to 1/60 for the last.
 */
function circleOf(count: number): InteractionsSnapshot {
  const names = Array.from({ length: count }, (_, i) => `person-${i}`);
  return {
    people: names.map((username, i) => ({
      username,
      kind: i % 3 === 0 ? 'mutual' : i % 3 === 1 ? 'fan' : 'friend',
      affinity: 1 - i / count,
      affinityBreakdown: { votePower: i, repliesSent: count - i },
      votesFromThem: i,
      repliesToThem: i % 4,
    })),
    rings: {
      inner: names.slice(0, count / 3),
      middle: names.slice(count / 3, (2 * count) / 3),
      outer: names.slice((2 * count) / 3),
    },
    totals: { mutualCount: 20, fanCount: 20, friendCount: 20 },
  };
}

function mapOf(nodeCount: number, edgeCount: number): NetworkSnapshot {
  // Node 0 is the viewer, the same name the edges and both layout calls use. Coordinates stay
  // within -0.8 to 0.8.
  const nodes = Array.from({ length: nodeCount }, (_, i) => ({
    username: i === 0 ? 'viewer' : `person-${i}`,
    kind: i % 3 === 0 ? 'mutual' : i % 3 === 1 ? 'fan' : 'friend',
    strength: (i * 7) % 13,
    x: Math.cos(i) * 0.8,
    y: Math.sin(i) * 0.8,
  }));
  // With 80 nodes, the first 79 edges link the viewer to each other person once, because stepping
  // by 17 modulo 79 visits every value. The remaining 321 join people: edge 80 runs from person-2
  // to person-18. Those pairs repeat every 79 edges.
  const edges: NetworkEdge[] = Array.from({ length: edgeCount }, (_, i) => ({
    source: i < nodeCount - 1 ? 'viewer' : `person-${1 + (i % (nodeCount - 1))}`,
    target: `person-${1 + ((i * 17) % (nodeCount - 1))}`,
    weight: 1 + (i % 9),
  }));
  return {
    nodes,
    edges,
    stats: { nodeCount, sharedPostLinkCount: edgeCount - nodeCount, replyLinkCount: 10 },
    insights: [],
  };
}

function median(work: () => void): number {
  // Warming up in here gives each case its own untimed rounds, whatever ran before it.
  for (let i = 0; i < WARM_UP; i += 1) work();
  const times = Array.from({ length: ROUNDS }, () => {
    const start = process.hrtime.bigint();
    work();
    return Number(process.hrtime.bigint() - start) / 1e6;
  }).sort((a, b) => a - b);
  // For 500 sorted samples this is index 250, the upper middle value.
  return times[Math.floor(times.length / 2)] ?? 0;
}

let sink = 0;

export async function run(): Promise<void> {
  const circle = circleOf(60);
  const map = mapOf(80, 400);
  // Each case carries its own goal, since the two differ.
  const cases: [string, number, () => void][] = [
    [
      'circle placement, 60 people',
      0.3,
      () => void (sink += placeCircle(circle, { width: 420, height: 399 }).length),
    ],
    [
      'map layout and edge choice, 80 nodes and 400 edges',
      1,
      () => {
        // Layout and edge choice are timed together, so the 1 ms goal covers their sum. A missing
        // layout adds 0 to the sink.
        const layout = buildNetworkLayout(map, 640, 460, 'viewer');
        const edges = chooseEdges(map.edges, 'viewer');
        sink += (layout?.projected.size ?? 0) + edges.shared.length;
      },
    ],
  ];
  console.log(`dashboard people: median of ${ROUNDS} rounds`);
  for (const [name, goal, work] of cases) {
    const ms = median(work);
    console.log(`  ${name}: ${ms.toFixed(4)} ms; goal within ${goal} ms: ${verdict(ms <= goal)}`);
  }
  // Never true, as only sizes are added; reading the sink keeps the computed results in use.
  if (sink < 0) console.log(sink);
}
