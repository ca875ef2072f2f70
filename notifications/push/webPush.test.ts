/*
 * Checks that the phone's web push functions give fixed answers: an unsupported state, a rejected
 * subscription and a removal that removed nothing.
 */
import { getWebPushState, subscribeToWebPush, unsubscribeFromWebPush } from './webPush';

describe('web push on the phone', () => {
  it('answers unsupported, refuses a subscription and removes nothing, without a request', async () => {
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    await expect(getWebPushState()).resolves.toEqual({
      supported: false,
      serverEnabled: false,
      permission: 'unsupported',
      subscribed: false,
      endpoint: null,
    });
    await expect(subscribeToWebPush()).rejects.toThrow(
      'Web push is not supported in this browser.',
    );
    await expect(unsubscribeFromWebPush()).resolves.toEqual({ removed: false });
    // Checked after all three calls, so a fetch by any of them fails the test.
    expect(fetchSpy).not.toHaveBeenCalled();
    fetchSpy.mockRestore();
  });
});
