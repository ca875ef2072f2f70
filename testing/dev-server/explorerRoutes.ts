/*
 * The local block explorer: the latest list and each block's detail, from the recorded real
 * blocks (testing/fixtures/stats/explorerDataset.ts). A number it has no block of is 404.
 */
import { localBlocks, type LocalBlock } from '../fixtures/stats/explorerDataset';
import type { JsonRecord } from './fixtureIndex';
import type { BridgeReply, BridgeRequest } from './localBridge';

export const EXPLORER_LATEST_PATH = '/stats/explorer/latest';
/**
 * Only digits match, so a path with a name or a sign in place of the number is not an explorer
 * path.
 */
const BLOCK_PATH = /^\/stats\/explorer\/blocks\/(\d+)$/;
const DEFAULT_COUNT = 12;

export function isExplorerPath(path: string): boolean {
  return path === EXPLORER_LATEST_PATH || BLOCK_PATH.test(path);
}

/**
 * Filled on the first request and kept for the life of the module, so later requests reuse the
 * same list.
 */
let blocks: LocalBlock[] | null = null;

export function answerExplorer(request: BridgeRequest, cache: JsonRecord): BridgeReply {
  blocks ??= localBlocks();
  const found = BLOCK_PATH.exec(request.path);
  if (found) {
    const wanted = Number(found[1]);
    const block = blocks.find((entry) => entry.block.blockNum === wanted);
    if (!block) return { status: 404, body: { ok: false, error: 'block_not_found' } };
    return { status: 200, body: { ok: true, data: { ...block, cache } } };
  }
  // A missing, zero or unreadable count gives 12. Otherwise it is rounded down and held to at
  // least 1: "2.7" gives 2 and "-3" gives 1. A count above the list's length returns the whole
  // list.
  const count = Math.max(1, Math.floor(Number(request.query.get('count')) || DEFAULT_COUNT));
  const latest = blocks.slice(0, count).map(({ block }) => ({
    blockNum: block.blockNum,
    witness: block.witness,
    operationCount: block.operationCount,
    timestamp: block.timestamp,
  }));
  // The head is the first entry of the list, whatever the count; an empty list gives 0.
  return {
    status: 200,
    body: { ok: true, data: { headBlock: blocks[0]?.block.blockNum ?? 0, blocks: latest, cache } },
  };
}
