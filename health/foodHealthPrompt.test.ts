/*
 * Checks when a published photo leads to a food prompt and what the check is asked. The function
 * returns nothing and works in the background, so each test starts it, lets pending promises
 * settle and then looks at the check's calls or the shared prompt store. Most cases pass in their
 * own check; one goes through the default service check with a fake bridge in place of fetch.
 */
import { setBuildConfigForTesting } from '@/config/config';
import { createFakeBridge, FAKE_BRIDGE_BASE_URL } from '@/testing/fakeBridge';

import {
  flagFoodForHealthPrompt,
  type FoodPhotoCheck,
  type FoodPhotoVerdict,
} from './foodHealthPrompt';
import { useHealthSocialStore } from './healthSocialStore';

/**
 * Complete input that passes the first guard; tests override single fields so that only one thing
 * differs.
 */
const full = { username: 'alice', permlink: 're-m1', imageUrl: 'https://img/a.jpg', token: 't' };
/**
 * setImmediate fires after pending promise callbacks have run, so awaiting this lets the
 * background chain finish.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));
const food = (dishName: string | null = 'Ramen'): FoodPhotoVerdict => ({
  eligible: true,
  isFood: true,
  dishName,
});

// The store outlives each test, so a prompt left by one would look like a result of the next.
beforeEach(() => useHealthSocialStore.setState({ foodPrompt: null }));

describe('flagFoodForHealthPrompt', () => {
  it.each([['username'], ['permlink'], ['imageUrl'], ['token']])(
    'does nothing without the %s',
    async (field) => {
      // The mock has no answer to give, which is fine because it must not be called.
      const check = jest.fn<ReturnType<FoodPhotoCheck>, Parameters<FoodPhotoCheck>>();
      flagFoodForHealthPrompt({ ...full, [field]: '' }, check);
      await flush();
      expect(check).not.toHaveBeenCalled();
    },
  );

  // "Lunch — " takes 8 of the 300 characters, leaving 292. In the emoji case 8 + 291 = 299, and
  // the emoji needs two UTF-16 units, so it is dropped whole instead of being split.
  it.each<[string, string | null, string | null, string]>([
    ['title and caption, cut to 300', 'Lunch', 'x'.repeat(400), `Lunch — ${'x'.repeat(292)}`],
    ['a title alone, without the dash', 'Lunch', null, 'Lunch'],
    ['a caption alone', '  ', ' Soup ', 'Soup'],
    ['a title of 400', 'y'.repeat(400), 'z', 'y'.repeat(300)],
    [
      'a caption with an emoji across 300',
      'Lunch',
      `${'x'.repeat(291)}🍜 ramen`,
      `Lunch — ${'x'.repeat(291)}`,
    ],
  ])('asks with %s', async (_name, title, caption, text) => {
    const check = jest.fn<ReturnType<FoodPhotoCheck>, Parameters<FoodPhotoCheck>>(() =>
      Promise.resolve(food()),
    );
    flagFoodForHealthPrompt({ ...full, title, caption }, check);
    await flush();
    expect(check.mock.calls[0]?.[0]).toEqual({ imageUrl: full.imageUrl, text, token: 't' });
  });

  // Both flags must be true, and a null answer counts as no. Each refusal leaves the store
  // untouched.
  it.each<[string, FoodPhotoVerdict | null, boolean]>([
    ['food', food(), true],
    ['eligible but not food', { eligible: true, isFood: false, dishName: 'Plate' }, false],
    ['food the service may not check', { eligible: false, isFood: true, dishName: null }, false],
    ['no answer', null, false],
  ])('%s', async (_name, verdict, shown) => {
    // The empty title is stored as null, as the last assertion checks.
    flagFoodForHealthPrompt({ ...full, title: '' }, () => Promise.resolve(verdict));
    await flush();
    const prompt = useHealthSocialStore.getState().foodPrompt;
    expect(prompt !== null).toBe(shown);
    if (shown) expect(prompt).toMatchObject({ permlink: 're-m1', dishName: 'Ramen', title: null });
  });

  it('asks the health service under the token by default, and stays quiet when it fails', async () => {
    setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL });
    const bridge = createFakeBridge();
    const realFetch = globalThis.fetch;
    // Replaces the global fetch for the whole process, so the finally block must put it back even
    // when an assertion fails.
    globalThis.fetch = bridge.fetch as unknown as typeof fetch;
    const warn = jest.spyOn(console, 'warn');
    try {
      bridge.queue('POST', '/health/food-check', {
        type: 'json',
        body: { ok: true, data: food('Pho') },
        headers: { 'content-type': 'application/json' },
      });
      flagFoodForHealthPrompt({ ...full, caption: 'Dinner' });
      // One turn is not relied on here: the request, the reading of its body and the store update
      // resolve one after another.
      await flush();
      await flush();
      expect(bridge.requests[0]?.headers.Authorization).toBe('Bearer t');
      // The joined text travels as the caption, and the image address under a snake-case name.
      expect(bridge.requests[0]?.json).toEqual({ image_url: full.imageUrl, caption: 'Dinner' });
      expect(useHealthSocialStore.getState().foodPrompt?.dishName).toBe('Pho');
      useHealthSocialStore.setState({ foodPrompt: null });
      // No answer is queued for this second request, and the failure must show neither as a prompt
      // nor as a console warning.
      flagFoodForHealthPrompt(full);
      await flush();
      await flush();
      expect(useHealthSocialStore.getState().foodPrompt).toBeNull();
      expect(warn).not.toHaveBeenCalled();
    } finally {
      globalThis.fetch = realFetch;
      warn.mockRestore();
      setBuildConfigForTesting(null);
    }
  });

  it('lets the last answer of overlapping checks win, and an older dismiss keep the newer prompt', async () => {
    jest.useFakeTimers();
    try {
      // Collects the resolvers in call order, so the test can answer the second check before the
      // first.
      const answers: ((verdict: FoodPhotoVerdict) => void)[] = [];
      const check: FoodPhotoCheck = () => new Promise((resolve) => answers.push(resolve));
      flagFoodForHealthPrompt({ ...full, permlink: 'first' }, check);
      flagFoodForHealthPrompt({ ...full, permlink: 'second' }, check);
      answers[1]!(food('Second'));
      // The async form also runs pending promise callbacks, which a plain await on setImmediate
      // could not do under fake timers.
      await jest.advanceTimersByTimeAsync(5);
      const second = useHealthSocialStore.getState().foodPrompt!;
      answers[0]!(food('First'));
      await jest.advanceTimersByTimeAsync(5);
      const first = useHealthSocialStore.getState().foodPrompt!;
      // The first request answers last, so its prompt replaces the second one: arrival order
      // decides, not start order.
      expect(first.permlink).toBe('first');
      expect(first.id).not.toBe(second.id);
      // Dismissing by the older id must not remove the prompt now shown, which is why each prompt
      // needs its own id.
      useHealthSocialStore.getState().dismissFoodPrompt(second.id);
      expect(useHealthSocialStore.getState().foodPrompt?.id).toBe(first.id);
    } finally {
      jest.useRealTimers();
    }
  });
});
