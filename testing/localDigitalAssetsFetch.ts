/*
 * The local digital-assets bridge in the test process: a fetch-shaped function over the same
 * routes the preview server answers, with the committed world. A token "token-<name>" is that
 * account's session; `pay` applies the buyer's HBD transfer the way the local node would.
 */
import type { DigitalAssetSalePayment } from '@/digital-assets/model/records';

import { createLocalDigitalAssets } from './dev-server/digitalAssetRoutes';
import type { BridgeReply } from './dev-server/localBridge';
import type { LocalWrites } from './dev-server/localWrites';

export const LOCAL_ASSETS_BASE_URL = 'https://bridge.assets.test';

export const tokenOf = (account: string) => `token-${account}`;

type Request = { method?: string; headers?: Record<string, string>; body?: unknown };

export type LocalAssetsResponse = {
  status: number;
  statusText: string;
  ok: boolean;
  json: () => Promise<unknown>;
  text: () => Promise<string>;
  headers: { get: (name: string) => string | null };
};

/** What a test may do to one call before or after the bridge answers it. */
export type LocalAssetsHook = (call: {
  method: string;
  path: string;
  answer: () => BridgeReply | null;
  // A promise holds the answer back, to land it after calls made later.
}) => BridgeReply | Promise<BridgeReply> | null | 'drop' | undefined;

function response(reply: BridgeReply): LocalAssetsResponse {
  const text = typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body);
  return {
    status: reply.status,
    statusText: String(reply.status),
    ok: reply.status >= 200 && reply.status < 300,
    json: async () => JSON.parse(text) as unknown,
    text: async () => text,
    headers: {
      get: (name) =>
        name.toLowerCase() === 'content-type' ? (reply.contentType ?? 'application/json') : null,
    },
  };
}

export function createLocalDigitalAssetsFetch() {
  const writes: LocalWrites = {
    votes: [],
    comments: [],
    follows: [],
    broadcasts: [],
    failNext: null,
    loseNext: false,
    dropNext: false,
  };
  const local = createLocalDigitalAssets({
    accountOf: (token) => (token.startsWith('token-') ? token.slice('token-'.length) : null),
    writes,
  });
  const hooks: LocalAssetsHook[] = [];
  const calls: { method: string; path: string }[] = [];

  async function fetch(url: string, request: Request = {}): Promise<LocalAssetsResponse> {
    const parsed = new URL(url);
    const method = (request.method ?? 'GET').toUpperCase();
    const path = parsed.pathname;
    calls.push({ method, path });
    const headers = request.headers ?? {};
    const authorization = Object.entries(headers).find(
      ([name]) => name.toLowerCase() === 'authorization',
    )?.[1];
    const answer = () =>
      local.answer({
        method,
        path,
        query: parsed.searchParams,
        body: typeof request.body === 'string' ? request.body : '',
        ...(authorization ? { authorization } : {}),
      });
    for (const hook of hooks) {
      const hooked = hook({ method, path, answer });
      if (hooked === 'drop') throw new TypeError('Network request failed');
      if (hooked) return response(await hooked);
    }
    return response(answer() ?? { status: 404, body: { ok: false, message: 'Not found.' } });
  }

  return {
    fetch,
    local,
    calls,
    /** Hooks run in order on every call until one answers. */
    hook: (hook: LocalAssetsHook) => hooks.push(hook),
    /** Holds the answer to the first matching call until `until` settles, as a read still out. */
    holdFirst(method: string, matches: (path: string) => boolean, until: Promise<unknown>) {
      let held = false;
      hooks.push(({ method: called, path, answer }) => {
        if (held || called !== method || !matches(path)) return undefined;
        held = true;
        const before = answer();
        return before ? until.then(() => before) : undefined;
      });
    },
    pay(from: string, payment: DigitalAssetSalePayment) {
      writes.broadcasts.push({
        trxId: `trx-${writes.broadcasts.length + 1}`,
        operations: [
          [
            'transfer',
            {
              from,
              to: payment.payTo,
              amount: `${payment.amount.toFixed(3)} ${payment.asset}`,
              memo: payment.memo,
            },
          ],
        ] as LocalWrites['broadcasts'][number]['operations'],
        signers: [],
      });
    },
  };
}
