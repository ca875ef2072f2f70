/*
 * Runs the studio hook against a real query client and session store, with the router, bearer,
 * saved-look query, network calls, toast and photo picker mocked. Each test sets what the saved
 * look or the bridge answers, drives the returned callbacks inside act, then reads the hook's
 * result, the mock calls or the query cache. The tests lean on the defaults laid down before each
 * one: carol signed in, no gate, and a saved look already read.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { useSessionStore } from '@/identity/sessionStore';
import { useRoomsSessionBearer } from '@/rooms/session/useRoomsSessionBearer';
import { deferred } from '@/testing/deferred';
import { showToast } from '@/ui/toastStore';

import { saveMyAvatar, suggestAvatar } from '../api/meetLobbyClient';
import { useMyMeetAvatarQuery } from '../api/useMyMeetAvatarQuery';
import { meetAvatarKey } from '../queryKeys';
import type { MeetAvatarConfig } from '../model/avatar/avatarConfig';
import { SAVED_TOAST, useAvatarStudioController } from './useAvatarStudioController';

/**
 * Jest lets a mock factory reach an outer variable only when its name starts with "mock". With
 * canGoBack answering false, going back has to take the fallback route.
 */
const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => false };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('@/rooms/session/useRoomsSessionBearer', () => ({ useRoomsSessionBearer: jest.fn() }));
jest.mock('@/ui/toastStore', () => ({ showToast: jest.fn() }));
jest.mock('../api/meetLobbyClient', () => ({ saveMyAvatar: jest.fn(), suggestAvatar: jest.fn() }));
jest.mock('../api/useMyMeetAvatarQuery', () => ({ useMyMeetAvatarQuery: jest.fn() }));
// The picker resolves to null, so the stylist is asked with words alone and imageDataUrl is null.
jest.mock('./pickAndDownscalePhoto', () => ({ pickAndDownscalePhoto: async () => null }));

const bearer = jest.mocked(useRoomsSessionBearer);
const savedQuery = jest.mocked(useMyMeetAvatarQuery);
const save = jest.mocked(saveMyAvatar);
const suggest = jest.mocked(suggestAvatar);

const SAVED: MeetAvatarConfig = {
  character: 'rogue_hooded',
  skin: 'default',
  hiddenParts: [],
  accent: '#34C77B',
  equips: { back: 'back:trail-pack' },
};

let client: QueryClient;

/**
 * The defaults describe a session that needs nothing, so a test names only the field that should
 * close the gate.
 */
function stubBearer(overrides: { requiresConfirmation?: boolean; needsPin?: boolean } = {}) {
  bearer.mockReturnValue({
    requiresConfirmation: false,
    needsPin: false,
    mint: jest.fn(),
    isMinting: false,
    error: null,
    ...overrides,
  } as never);
}

/**
 * Leaving data undefined stands for a look not read yet. The state is spread last, so a test can
 * hold data and an error together.
 */
function stubSaved(state: { data?: MeetAvatarConfig | null; isError?: boolean }) {
  savedQuery.mockReturnValue({ isError: false, refetch: jest.fn(), ...state } as never);
}

/**
 * The wrapper reads the client made in beforeEach, so a test can inspect the same cache the hook
 * wrote to.
 */
function renderController() {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  return renderHook(() => useAvatarStudioController(), { wrapper });
}

beforeEach(() => {
  // This clears recorded calls but leaves return values in place, which is why the bearer and the
  // saved query are stubbed again below.
  jest.clearAllMocks();
  client = new QueryClient();
  useSessionStore.setState({ hydrated: true, username: 'carol', authMethod: 'federated' });
  stubBearer();
  stubSaved({ data: SAVED });
});

describe('useAvatarStudioController', () => {
  it.each([
    ['a rooms session to confirm', { requiresConfirmation: true }],
    ['a PIN to unlock', { needsPin: true }],
  ])('gates the studio behind %s', (_label, state) => {
    stubBearer(state);
    expect(renderController().result.current.gate).toBe('confirm');
  });

  it('keeps the skin when the character has no such skin', () => {
    const { result } = renderController();
    // skinsFor does not list this name for the character, so the updater hands back the look it
    // was given.
    act(() => result.current.pickSkin('no-such-skin'));
    expect(result.current.look?.skin).toBe('default');
  });

  it('edits and saves nothing before the saved look is read', async () => {
    stubSaved({ data: undefined });
    const { result } = renderController();
    // With data undefined there is no starting look, so the edit has nothing to change, and save
    // returns before calling the bridge.
    act(() => result.current.pickAccent('#FFFFFF'));
    expect(result.current.look).toBeNull();
    await act(async () => {
      await result.current.save();
    });
    expect(save).not.toHaveBeenCalled();
  });

  it('caches the look it sent when the bridge answers no look of its own', async () => {
    // The reply carries no config, so the hook falls back to the look it sent.
    save.mockResolvedValue({ ok: true } as never);
    const { result } = renderController();
    act(() => result.current.pickAccent('#FF8800'));
    await act(async () => {
      await result.current.save();
    });
    expect(client.getQueryData(meetAvatarKey('carol'))).toEqual({ ...SAVED, accent: '#FF8800' });
    expect(showToast).toHaveBeenCalledWith(SAVED_TOAST);
  });

  it('caches the look the bridge kept rather than the one sent', async () => {
    // This differs from the sent look in character, equips and accent, so the check passes only if
    // the reply is what gets cached.
    const kept = { ...SAVED, character: 'knight', equips: {} };
    save.mockResolvedValue({ config: kept } as never);
    const { result } = renderController();
    act(() => result.current.pickAccent('#FF8800'));
    await act(async () => {
      await result.current.save();
    });
    expect(client.getQueryData(meetAvatarKey('carol'))).toEqual(kept);
  });

  it('keeps showing a held look when a later read of it fails', () => {
    stubSaved({ data: SAVED, isError: true });
    const { result } = renderController();
    expect(result.current).toMatchObject({ look: SAVED, lookFailed: false });
  });

  it('sends one save while one is on its way', async () => {
    // The promise stays open until the test resolves it, which holds the hook in its saving state
    // for the second call.
    const sent = deferred<unknown>();
    save.mockReturnValue(sent.promise as never);
    const { result } = renderController();
    let first!: Promise<void>;
    // The promise is kept rather than awaited, since it cannot finish yet. Leaving act renders
    // saving as true, and the save read from result.current afterwards sees it.
    act(() => {
      first = result.current.save();
    });
    expect(result.current.saving).toBe(true);
    await act(async () => {
      await result.current.save();
    });
    await act(async () => {
      sent.resolve({ config: SAVED });
      await first;
    });
    expect(save).toHaveBeenCalledTimes(1);
    expect(result.current.saving).toBe(false);
  });

  // Both prompts trim to nothing, so askStylist stops before the picker and the request.
  it.each(['', '   '])('does not ask the stylist with the prompt %j', async (prompt) => {
    const { result } = renderController();
    act(() => result.current.setPrompt(prompt));
    await act(async () => {
      await result.current.askStylist();
    });
    expect(suggest).not.toHaveBeenCalled();
  });

  it('asks the stylist once with the trimmed words while an answer is on its way', async () => {
    const answer = deferred<{ config: MeetAvatarConfig }>();
    suggest.mockReturnValue(answer.promise);
    const { result } = renderController();
    act(() => result.current.setPrompt('  a wizard  '));
    let first!: Promise<void>;
    act(() => {
      first = result.current.askStylist();
    });
    await act(async () => {
      await result.current.askStylist();
    });
    await act(async () => {
      answer.resolve({ config: { ...SAVED, character: 'mage' } });
      await first;
    });
    // Comparing the whole call list proves the count and the trimmed words at once.
    expect(suggest.mock.calls).toEqual([[{ prompt: 'a wizard', imageDataUrl: null }]]);
    expect(result.current).toMatchObject({ styling: false, look: { character: 'mage' } });
  });

  it('goes back to the lobby when there is nothing to go back to', () => {
    const { result } = renderController();
    act(() => result.current.back());
    expect(mockRouter.replace).toHaveBeenCalledWith('/meet');
  });
});
