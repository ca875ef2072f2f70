/*
 * Web push, as the Android build answers it: a phone takes its alerts through the native
 * push service, so these say "unsupported" and change nothing.
 */

export const WEB_PUSH_UNSUPPORTED_MESSAGE = 'Web push is not supported in this browser.';

export type WebPushPermission = 'granted' | 'denied' | 'default' | 'unsupported';

export type WebPushState = {
  supported: boolean;
  serverEnabled: boolean;
  permission: WebPushPermission;
  subscribed: boolean;
  endpoint: string | null;
};

export async function getWebPushState(): Promise<WebPushState> {
  return {
    supported: false,
    serverEnabled: false,
    permission: 'unsupported',
    subscribed: false,
    endpoint: null,
  };
}

export async function subscribeToWebPush(): Promise<never> {
  throw new Error(WEB_PUSH_UNSUPPORTED_MESSAGE);
}

export async function unsubscribeFromWebPush(): Promise<{ removed: boolean }> {
  return { removed: false };
}
