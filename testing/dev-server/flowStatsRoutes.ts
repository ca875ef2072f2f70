/*
 * The local exchange flows and stake flows, worked out per request from their seeded ledgers
 * (testing/fixtures/stats/flowsLedger.ts and stakeLedger.ts).
 */
import { buildFlowsLedger, flowsRecord, type FlowsLedger } from '../fixtures/stats/flowsLedger';
import {
  buildStakeLedger,
  stakeFlowAccountRecord,
  stakeFlowsRecord,
  type StakeLedger,
} from '../fixtures/stats/stakeLedger';
import type { JsonRecord } from './fixtureIndex';
import type { BridgeRequest } from './localBridge';

const STAKE_ACCOUNT_PATH = /^\/stats\/stake-flows\/accounts\/([a-z0-9.-]+)$/;

/** The dataset a path names, for conditions; undefined for another path. */
export function flowDataset(path: string): string | undefined {
  if (path === '/stats/flows') return 'flows';
  if (path === '/stats/stake-flows') return 'stake-flows';
  return STAKE_ACCOUNT_PATH.test(path) ? 'stake-flow-account' : undefined;
}

let flows: FlowsLedger | null = null;
let stake: StakeLedger | null = null;

const whole = (value: string | null, fallback: number) => {
  const number = Math.floor(Number(value));
  return Number.isFinite(number) && number > 0 ? number : fallback;
};

/** The record of a flows dataset; null for an account the stake ledger does not hold. */
export function flowRecord(request: BridgeRequest, now: number): JsonRecord | null {
  const dataset = flowDataset(request.path);
  if (dataset === 'flows') {
    flows ??= buildFlowsLedger();
    return flowsRecord(flows, whole(request.query.get('window'), 90), now);
  }
  stake ??= buildStakeLedger();
  const weeks = whole(request.query.get('weeks'), 26);
  if (dataset === 'stake-flows') return stakeFlowsRecord(stake, weeks);
  const name = STAKE_ACCOUNT_PATH.exec(request.path)?.[1] ?? '';
  return stakeFlowAccountRecord(stake, name, weeks);
}
