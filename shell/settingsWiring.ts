/*
 * Settings reaches voting, the shape feed and push through one registered object, so it need not
 * import those features itself. The vote-queue session calls, the vote authority and the shape
 * views are bound when the wiring runs, while the push client is imported on its first use. Later
 * calls return early, which keeps any service registered since.
 */
import { pushClearShapeViews, useShapeViewsStore } from '@/feed';
import { registerSettingsServices } from '@/settings';
import {
  grantKestroVoteAuthority,
  KESTRO_VOTE_ACCOUNT,
  revokeKestroVoteAuthority,
  refreshKestroVoteAuthority,
  useKestroVoteAuthority,
  clearVoteQueueSession,
  ensureVoteQueueSession,
  getVoteQueueSessionToken,
  reconcileRejectedVoteQueueSession,
  recoverVoteQueueSession,
  useVoteQueueSessionStore,
} from '@/voting';

let wired = false;

/** Gives settings what it uses of voting, the shape feed and push. Once per process. */
export function wireSettingsServices(): void {
  if (wired) return;
  wired = true;
  registerSettingsServices({
    voteQueueSession: {
      token: getVoteQueueSessionToken,
      // Only the request is forwarded, and the promise goes back unchanged, so the caller receives
      // the token or the rejection itself.
      ensure: (request) => ensureVoteQueueSession(request),
      recover: (request) => recoverVoteQueueSession(request),
      reconcileRejected: (request) => reconcileRejectedVoteQueueSession(request),
      clear: clearVoteQueueSession,
      // Returns the store's unsubscribe function; the listener runs on changes until that is
      // called.
      subscribe: (listener) => useVoteQueueSessionStore.subscribe(listener),
    },
    voteAuthority: {
      account: KESTRO_VOTE_ACCOUNT,
      useAuthority: useKestroVoteAuthority,
      grant: grantKestroVoteAuthority,
      revoke: revokeKestroVoteAuthority,
      refresh: refreshKestroVoteAuthority,
    },
    shapeViews: {
      // getState is read at the time of the call, so this works outside a React render and acts on
      // the current store.
      clearLocal: () => useShapeViewsStore.getState().clearAll(),
      clearServer: pushClearShapeViews,
    },
    // The push client loads with the first account forgotten, not with the app.
    unregisterPushForForgottenAccount: (username, token) =>
      import('@/notifications/push/nativePushNotifications').then((module) =>
        module.unregisterNativePushForForgottenAccount(username, token),
      ),
  });
}
