/*
 * Presses "Refresh profile" in the whole panel and checks that the bridge is asked a second time
 * although the cached snapshot still counts as fresh. One case answers with a new count and the
 * other fails, and in both the button must leave its busy state. The client is tracked so that it
 * can be cleared after each test.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { registerBridgeAdminFetch } from '@/chain/bridge/bridgeCall';
import type { BridgeFetch } from '@/chain/bridge/bridgeClient';
import { setBuildConfigForTesting } from '@/config/config';
import { clearTrackedQueryClients, trackQueryClient } from '@/testing/queryClientsForTests';
import { deferred } from '@/testing/deferred';
import {
  createFakeBridge,
  FAKE_BRIDGE_BASE_URL,
  jsonReply,
  type FakeBridgeReply,
} from '@/testing/fakeBridge';

import { PERSONALIZATION_STALE_MS } from '../../queryKeys';
import { PersonalizationPanel } from '../PersonalizationPanel';

const P = '/admin/personalization';
/**
 * The number of likes is all that differs between two snapshots, and it shows as "3 kept in all"
 * for the first read and "5 kept in all" for the refreshed one.
 */
const snapshot = (likes: number) => ({
  profile: { hasPostCentroid: false },
  totalEventCounts: { post_like: likes },
  recentEvents: [{ eventType: 'post_like', author: 'kestro-pin', surface: 'feed', weight: 1 }],
});

describe('refreshing the inspected profile', () => {
  beforeEach(() => setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL }));
  afterEach(() => clearTrackedQueryClients());
  afterAll(() => setBuildConfigForTesting(null));

  it.each([
    ['answers', jsonReply({ ok: true, data: snapshot(5) }), '5 kept in all'],
    // A failed re-derive keeps the snapshot the admin had.
    [
      'fails',
      jsonReply({ ok: false, error: 'Personalization is unavailable.' }, 503),
      '3 kept in all',
    ],
  ])(
    'asks the bridge again even while the shown one is fresh, and when it %s',
    async (_, reply, shown) => {
      const bridge = createFakeBridge();
      bridge.route(
        'GET',
        `${P}/users`,
        jsonReply({
          ok: true,
          data: [{ account: 'kestro-pin', lastSeenAt: new Date().toISOString(), eventCount: 3 }],
        }),
      );
      const rederived = deferred<FakeBridgeReply>();
      // Both reads use the same path, so the handler tells them apart by the query. The refresh
      // gets a promise that stays open until the test resolves it.
      bridge.route('GET', `${P}/users/kestro-pin`, (request) =>
        request.query.includes('refresh=true')
          ? rederived.promise
          : jsonReply({ ok: true, data: snapshot(3) }),
      );
      registerBridgeAdminFetch(bridge.fetch as unknown as BridgeFetch);
      // As on a device, the app's reads stay fresh for a while after they answer.
      const client = new QueryClient({
        defaultOptions: { queries: { retry: false, staleTime: PERSONALIZATION_STALE_MS } },
      });
      trackQueryClient(client);
      render(
        <QueryClientProvider client={client}>
          <PersonalizationPanel username="kestro-switch" />
        </QueryClientProvider>,
      );
      expect(await screen.findByText('3 kept in all')).toBeTruthy();

      fireEvent.press(screen.getByLabelText('Refresh profile'));
      // Seen before the reply is released; with an immediate answer the busy label could come and
      // go unnoticed.
      expect(await screen.findByLabelText('Refresh profile, in progress')).toBeTruthy();
      rederived.resolve(reply);
      // A string matches the whole label, so this passes only once "in progress" is gone.
      expect(await screen.findByLabelText('Refresh profile')).toBeTruthy();
      expect(screen.getByText(shown)).toBeTruthy();
      // Exactly two requests, so the failed refresh was not tried again.
      expect(bridge.requestsTo('GET', `${P}/users/kestro-pin`).map((r) => r.query)).toEqual([
        'username=kestro-switch&limit=160',
        'username=kestro-switch&limit=160&refresh=true',
      ]);
    },
  );
});
