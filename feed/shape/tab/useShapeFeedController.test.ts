/*
 * Runs the controller hook with the real stores and a fake bridge, and checks what the tab would
 * show: the tier label, the narrowed grid, the pin control and the reverse-image mark. Just the
 * account session and the chain pin calls are mocked as modules. Setup signs in a user, saves one
 * view and places a finished result in the session store, so no test has to start a run. Tests
 * that need another starting state overwrite the stores before they mount the hook.
 */
import { act, renderHook } from '@testing-library/react-native';

import { setBuildConfigForTesting } from '@/config/config';
import { useSessionStore } from '@/identity/sessionStore';
import { createFakeBridge, FAKE_BRIDGE_BASE_URL, jsonReply } from '@/testing/fakeBridge';

import { pinShapeViewToChain } from '../api/shapeChainPin';
import { parseFeedView } from '../model/feedView';
import { useShapePrefsStore } from '../model/shapePrefsStore';
import { useShapeSessionStore } from '../model/shapeSessionStore';
import type { ShapeTabResult } from '../model/shapeTabResult';
import { useShapeViewsStore } from '../model/shapeViewsStore';
import { useShapeFeedController } from './useShapeFeedController';

// The token is fixed, and ensure, mint and recover all resolve to null, so none of them yields a
// further session.
jest.mock('@/identity/accountSession', () => ({
  useAccountSession: () => ({
    token: 'tok-1',
    needsPin: false,
    ensure: async () => null,
    mint: async () => null,
    recover: async () => null,
  }),
}));
jest.mock('../api/shapeChainPin', () => ({
  pinShapeViewToChain: jest.fn(async () => undefined),
  unpinShapeViewFromChain: jest.fn(async () => undefined),
}));
const pin = jest.mocked(pinShapeViewToChain);

const view = parseFeedView({ label: 'crowds' });

// Three group shots and one scene: "groups" is offered, narrowing to the three.
const POSTS = [
  { author: 'ann', permlink: 'g1', framing: 'group' },
  { author: 'ann', permlink: 'g2', framing: 'group' },
  { author: 'bob', permlink: 'g3', framing: 'group' },
  { author: 'bob', permlink: 's1', faceCount: 0 },
];

/**
 * The overrides are spread last, so a test can change one field, such as rankedBy, and keep the
 * four posts.
 */
function result(over: Partial<ShapeTabResult> = {}): ShapeTabResult {
  return {
    view,
    posts: POSTS,
    rankedBy: 'semantic',
    regionIntent: null,
    displayFrameHint: null,
    creatorFingerprintMissing: false,
    ...over,
  };
}

/**
 * Taken while the module loads, before a test swaps the global, so that afterEach can put the real
 * function back.
 */
const realFetch = globalThis.fetch;

beforeEach(() => {
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
  // Both saved-view routes answer with success and no entries, so a sync has something to talk to
  // without adding views.
  const bridge = createFakeBridge({
    'GET /shape/views': jsonReply({ ok: true, data: { entries: [] } }),
    'POST /shape/views': jsonReply({ ok: true, data: {} }),
  });
  globalThis.fetch = bridge.fetch as unknown as typeof fetch;
  useSessionStore.setState({ username: 'ann' });
  useShapePrefsStore.setState({ defaultTier: 'safe', displayFrame: 'auto' });
  // The id 'e1' is also set as currentEntryId below, which ties the shown result to an entry owned
  // by the signed-in user.
  useShapeViewsStore.setState({
    saved: [{ id: 'e1', prompt: 'crowds', view, savedAt: 5, saved: false, ownedBy: 'ann' }],
  });
  useShapeSessionStore
    .getState()
    .setResult({ submittedPrompt: 'crowds', result: result(), currentEntryId: 'e1' });
  // Recorded calls and queued outcomes go, so a rejection set up in one test cannot leak into the
  // next.
  pin.mockReset();
});

afterEach(() => {
  globalThis.fetch = realFetch;
  useShapeSessionStore.getState().reset();
});

afterAll(() => setBuildConfigForTesting(null));

/**
 * Six turns of the microtask queue inside act let short promise chains finish and their state
 * updates apply. A longer chain would need a higher count.
 */
async function settle() {
  for (let i = 0; i < 6; i += 1) {
    await act(async () => {
      await Promise.resolve();
    });
  }
}

/**
 * This hands back the live result object, so a test has to read c.current again after each act to
 * see the newest render.
 */
async function controller() {
  const hook = renderHook(() => useShapeFeedController());
  await settle();
  return hook.result;
}

const permlinks = (c: ReturnType<typeof useShapeFeedController>) =>
  c.gridPosts.map((post) => post.permlink);

describe('useShapeFeedController', () => {
  it('walks the tier chip through every tier and back to safe', async () => {
    const c = await controller();
    const seen: string[] = [];
    // Three taps from 'safe' pass suggestive and adult and end on 'safe', which proves the wrap.
    for (let i = 0; i < 3; i += 1) {
      act(() => c.current.cycleTier());
      seen.push(c.current.tierLabel);
    }
    expect(seen).toEqual([
      'tier filter: suggestive. tap to change.',
      'tier filter: adult. tap to change.',
      'tier filter: safe. tap to change.',
    ]);
  });

  it('narrows the grid to the active facet, and shows every post when that facet is not offered', async () => {
    const c = await controller();
    act(() => useShapeSessionStore.getState().setActiveFacet('groups'));
    expect(permlinks(c.current)).toEqual(['g1', 'g2', 'g3']);
    // These posts offer no 'closeups' facet, so the grid falls back to the first facet, which lets
    // all four posts through.
    act(() => useShapeSessionStore.getState().setActiveFacet('closeups'));
    expect(permlinks(c.current)).toEqual(['g1', 'g2', 'g3', 's1']);
  });

  it('puts a failed pin in the warning line and leaves the entry unpinned', async () => {
    pin.mockRejectedValueOnce(new Error('The chain is busy.'));
    const c = await controller();
    expect([c.current.showPin, c.current.pinLabel]).toEqual([true, 'pin to chain']);
    // The promise from togglePin is awaited by act, so the rejection has already become a warning
    // on the next line.
    await act(() => c.current.togglePin());
    expect(c.current.warning).toBe('The chain is busy.');
    expect(c.current.pinLabel).toBe('pin to chain');
    expect(c.current.pinning).toBe(false);
  });

  it("offers no pin to a guest, even on the guest's own saved view", async () => {
    useSessionStore.setState({ username: null });
    // Without ownedBy the entry is visible to a guest, so the pin is absent because of the
    // username and not for want of an entry.
    useShapeViewsStore.setState({
      saved: [{ id: 'g', prompt: 'crowds', view, savedAt: 5, saved: false }],
    });
    useShapeSessionStore
      .getState()
      .setResult({ submittedPrompt: 'crowds', result: result(), currentEntryId: 'g' });
    const c = await controller();
    expect(c.current.currentEntry?.id).toBe('g');
    expect(c.current.showPin).toBe(false);
    // Called although the control is hidden, to show that the handler itself does nothing for a
    // guest.
    await act(() => c.current.togglePin());
    expect(pin).not.toHaveBeenCalled();
  });

  it('does not mark a restored reverse-image result whose reference photo is gone', async () => {
    // The run state starts with no reference photo on mount, so the stored ranking alone must not
    // raise the mark.
    useShapeSessionStore.setState({ result: result({ rankedBy: 'reverse-image' }) });
    const c = await controller();
    expect(c.current.reverseImage).toBe(false);
  });
});
