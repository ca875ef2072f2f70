/*
 * The local statistics service behind the fake bridge, for panel tests: each path given is
 * answered by `createLocalStats`, conditions included, as the preview server answers it.
 */
import type { FakeBridgeHandler } from '@/testing/fakeBridge';
import { jsonReply, textReply } from '@/testing/fakeBridge';
import type { FixtureIndex } from '@/testing/dev-server/fixtureIndex';
import type { LocalWrites } from '@/testing/dev-server/localWrites';
import type { LocalStats } from '@/testing/dev-server/statsRoutes';

export function localStatsRoutes(
  stats: LocalStats,
  paths: readonly string[],
): Record<string, FakeBridgeHandler> {
  const handler: FakeBridgeHandler = (request) => {
    const reply = stats.answer(
      { method: 'GET', path: request.path, query: new URLSearchParams(request.query), body: '' },
      // The activity datasets read neither the recorded index nor the local writes.
      {} as FixtureIndex,
      {} as LocalWrites,
    );
    if (!reply) return jsonReply({ ok: false, error: 'not_found' }, 404);
    return typeof reply.body === 'string'
      ? textReply(reply.body, reply.status)
      : { ...jsonReply(reply.body, reply.status), headers: reply.headers };
  };
  return Object.fromEntries(paths.map((path) => [`GET ${path}`, handler]));
}
