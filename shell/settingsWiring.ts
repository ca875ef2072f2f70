import { pushClearShapeViews } from '@/feed/shape/api/shapeViewsSync';
import { useShapeViewsStore } from '@/feed/shape/model/shapeViewsStore';
import { unregisterNativePushForForgottenAccount } from '@/notifications/push/nativePushNotifications';
import { registerSettingsServices } from '@/settings/api/settingsServices';
import {
  grantKestroVoteAuthority,
  KESTRO_VOTE_ACCOUNT,
  revokeKestroVoteAuthority,
} from '@/voting/api/voteAuthority';
import {
  refreshKestroVoteAuthority,
  useKestroVoteAuthority,
} from '@/voting/useKestroVoteAuthority';
import {
  clearVoteQueueSession,
  ensureVoteQueueSession,
  getVoteQueueSessionToken,
  reconcileRejectedVoteQueueSession,
  recoverVoteQueueSession,
} from '@/voting/session/voteQueueSession';
import { useVoteQueueSessionStore } from '@/voting/session/voteQueueSessionStore';

let wired = false;

/** Gives settings what it uses of voting, the shape feed and push. Once per process. */
export function wireSettingsServices(): void {
  if (wired) return;
  wired = true;
  registerSettingsServices({
    voteQueueSession: {
      token: getVoteQueueSessionToken,
      ensure: (request) => ensureVoteQueueSession(request),
      recover: (request) => recoverVoteQueueSession(request),
      reconcileRejected: (request) => reconcileRejectedVoteQueueSession(request),
      clear: clearVoteQueueSession,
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
      clearLocal: () => useShapeViewsStore.getState().clearAll(),
      clearServer: pushClearShapeViews,
    },
    unregisterPushForForgottenAccount: (username, token) =>
      unregisterNativePushForForgottenAccount(username, token),
  });
}
