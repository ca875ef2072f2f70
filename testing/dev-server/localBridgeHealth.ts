/*
 * The local bridge's "/health": a node pool (three, or KESTRO_LOCAL_HEALTH_NODES) and a feed
 * index over the fixture posts, which the local admin plane's indexer actions move. Each action
 * runs as a job that shows once in `inflight` and is done by the next read.
 */
import type { FixtureIndex } from './fixtureIndex';

const NODES = ['https://api.hive.blog', 'https://api.deathwing.me', 'https://anyx.io'];
const PAGE_SIZE = 20;

// A benchmark asks for a longer pool through the environment of its own server process.
function nodePool(): string[] {
  const asked = Number(process.env.KESTRO_LOCAL_HEALTH_NODES);
  if (!Number.isInteger(asked) || asked <= NODES.length) return NODES;
  const extra = Array.from(
    { length: asked - NODES.length },
    (_, at) => `https://hive-node-${String(at + 1).padStart(2, '0')}.local.test`,
  );
  return [...NODES, ...extra];
}

export function createLocalBridgeHealth(index: () => FixtureIndex, now: () => number = Date.now) {
  const postCount = () => index().rankedRootPosts.length;
  let posts = postCount();
  let scannedPages = Math.ceil(posts / PAGE_SIZE);
  let refreshedAt = new Date(now()).toISOString();
  let backfillCursor = '';
  let focusCursor = 0;
  let running = '';
  let startedAt = '';
  let completedAt = '';
  let requests = 0;

  const imageFocus = () => {
    const imageCount = posts;
    const current = Math.min(imageCount, focusCursor);
    return {
      currentImageCount: current,
      imageCount,
      staleImageCount: 0,
      missingImageCount: imageCount - current,
      postsNeedingBackfill: imageCount - current,
      cursor: focusCursor,
      batchSize: PAGE_SIZE,
      currentSource: 'fixtures',
    };
  };

  return {
    /** Starts an indexer job; its effect is in place at once, its name shows on the next read. */
    run(action: string): void {
      const at = new Date(now()).toISOString();
      running = action;
      startedAt = at;
      switch (action) {
        case 'refresh':
          refreshedAt = at;
          break;
        case 'backfill':
          scannedPages += 1;
          backfillCursor = `page-${scannedPages}`;
          break;
        case 'focus-backfill':
          focusCursor = Math.min(posts, focusCursor + PAGE_SIZE);
          break;
        case 'rebuild':
          // Emptied and refilled from the fixtures, as a rebuild from Hive would.
          focusCursor = 0;
          backfillCursor = '';
          posts = postCount();
          scannedPages = Math.ceil(posts / PAGE_SIZE);
          refreshedAt = at;
          break;
        default:
          break;
      }
    },
    answer() {
      requests += 1;
      const inflight = running;
      if (running) {
        running = '';
        completedAt = new Date(now()).toISOString();
      }
      return {
        configured: true,
        missing: [],
        hiveRpc: {
          currentNode: NODES[0],
          switchCount: 0,
          totalRequests: requests,
          totalFailures: 0,
          lastSuccessAt: new Date(now()).toISOString(),
          lastError: '',
          nodes: nodePool().map((url, at) => ({
            url,
            successes: at === 0 ? requests : 0,
            failures: 0,
          })),
        },
        kestroFeed: {
          posts,
          scannedPages,
          inflight,
          backfillExhausted: false,
          refreshedAt,
          backfillCursor,
          indexFile: 'local-fixtures.json',
          lastJobError: '',
          lastJobStartedAt: startedAt,
          lastJobCompletedAt: completedAt,
          imageFocus: imageFocus(),
        },
      };
    },
  };
}

export type LocalBridgeHealth = ReturnType<typeof createLocalBridgeHealth>;
