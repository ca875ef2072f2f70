/*
 * Shared doubles for the duel screens' tests: one query client per render, the signed-in
 * session as a plain object the test sets, and duel records in the bridge's shape.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import type { ReactElement, ReactNode } from 'react';
import { render } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { WildDealtCard, WildDuel } from '@/wild/duels/model/duelRecord';

/**
 * Builds the props, records and wrapped renders that duel screen tests start from. The session,
 * card and duel builders return a fresh object per call, and the session and duel spread the
 * caller's overrides last, so an override wins over the default. A duel gets its challenger cards
 * from the card builder, and a resolved result is passed in as the duel's result override.
 * Rendering is separate: it takes any element and hands back the query client beside the usual
 * queries.
 */
export type DuelTestSession = {
  username: string | null;
  token: string | null;
  isMinting: boolean;
  error: string | null;
  requiresConfirmation: boolean;
  retryAt: number | null;
  ensure: jest.Mock;
  mint: jest.Mock;
};

/**
 * Even with a token set, ensure and mint resolve to null, so a test that needs a minted token has
 * to override the mocks themselves. The mocks are new per call and carry no calls over from an
 * earlier session.
 */
export function duelTestSession(over: Partial<DuelTestSession> = {}): DuelTestSession {
  return {
    username: 'kestro-pin',
    token: 'tok-pin',
    isMinting: false,
    error: null,
    requiresConfirmation: false,
    retryAt: null,
    ensure: jest.fn(async () => null),
    mint: jest.fn(async () => null),
    ...over,
  };
}

export function renderWithQueries(ui: ReactElement) {
  // Made outside the wrapper component, so a rerender keeps the same client and its cache. With
  // retry off a failing query shows its error at once, and an infinite gcTime schedules no
  // collection timer that could outlive the test.
  const client = new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity } },
  });
  // The initial metrics matter: without them SafeAreaProvider waits for a native measurement
  // before it draws its children, and none comes in a test.
  const wrap = ({ children }: { children: ReactNode }) => (
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 800 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <QueryClientProvider client={client}>{children}</QueryClientProvider>
    </SafeAreaProvider>
  );
  return { client, ...render(ui, { wrapper: wrap }) };
}

/**
 * Cost cycles with the index: 0, 1, 2, 3 give 1, 2, 3, 1. The ids join side and index, as in a-0
 * and a-catch-0, so cards stay distinct within a duel. The cast through unknown means the compiler
 * will not report a field missing here.
 */
export function dealtCard(side: 'a' | 'b', index: number, slug = 'red-fox'): WildDealtCard {
  return {
    card_instance_id: `${side}-${index}`,
    catch_id: `${side}-catch-${index}`,
    photo: { image_url: null, thumbnail_url: null },
    base_slug: slug,
    class: 'beasts',
    cost: 1 + (index % 3),
    power: 2,
    guard: 1,
    tempo: 1,
    keywords: [],
  } as unknown as WildDealtCard;
}

/**
 * The roll's eight cards agree with dealt: 8 in the challenger's deal, so override both together.
 * Overrides are shallow: a nested object is replaced whole. Passing a result leaves status at
 * pending unless that is overridden too.
 */
export function duelRecord(over: Partial<WildDuel> = {}): WildDuel {
  return {
    id: 'duel-1',
    kind: 'friend',
    status: 'pending',
    challenger: 'kestro-pin',
    opponent: 'kestro-switch',
    created_at: '2026-03-01T10:00:00Z',
    resolved_at: null,
    expires_at: '2026-03-08T10:00:00Z',
    seed: '',
    resolver_version: 1,
    challenger_roll: Array.from({ length: 8 }, (_, i) => dealtCard('a', i)),
    opponent_roll: null,
    challenger_plan: null,
    opponent_plan: null,
    challenger_deal: { dealt: 8, deck_size: 12, deck_name: 'Coast', signature_catch_id: null },
    opponent_deal: null,
    result: null,
    rating_change: null,
    ...over,
  };
}

/**
 * The winner takes two lanes to one, so 'a' gives { a: 2, b: 1 }. The lanes list stays empty all
 * the same, so a test that reads single lanes must supply them.
 */
export const resolvedResult = (winner: 'a' | 'b') =>
  ({
    winner_label: winner,
    lanes_won: { a: winner === 'a' ? 2 : 1, b: winner === 'b' ? 2 : 1 },
    lanes: [],
    conditions: [],
    turn_log: [],
    seed: 'f'.repeat(64),
  }) as unknown as WildDuel['result'];
