/* eslint-disable @typescript-eslint/no-require-imports */
// What settings takes of other features, registered as the app registers it at start-up. Each
// call requires its module then, so a test's jest.mock of that module still takes.
import { registerSettingsServices } from '@/settings/api/settingsServices';

/**
 * Gives settings its access to the vote-queue session, the vote authority, shape views and push in
 * tests. The services are grouped by feature into one object that is registered once, guarded by a
 * module flag. Its members reach their modules through requires made at the moment of use, two of
 * them through short helpers. The aliases here are types and load nothing.
 */
type Session = typeof import('@/voting/session/voteQueueSession');
type SessionStore = typeof import('@/voting/session/voteQueueSessionStore');
type Authority = typeof import('@/voting/api/voteAuthority');
type AuthorityHook = typeof import('@/voting/useKestroVoteAuthority');
type ShapeSync = typeof import('@/feed/shape/api/shapeViewsSync');
type ShapeStore = typeof import('@/feed/shape/model/shapeViewsStore');
type Push = typeof import('@/notifications/push/nativePushNotifications');

/**
 * A function and not a constant: a constant would require the module as this one loads, before a
 * test's mock could take its place.
 */
const session = () => require('@/voting/session/voteQueueSession') as Session;
const authority = () => require('@/voting/api/voteAuthority') as Authority;

let wired = false;

/** For jest.setup.ts: settings finds the vote-queue session, the authority, shapes and push. */
export function wireSettingsServicesForTests(): void {
  // A repeated call leaves the first registration standing.
  if (wired) return;
  wired = true;
  registerSettingsServices({
    voteQueueSession: {
      token: (username) => session().getVoteQueueSessionToken(username),
      ensure: (request) => session().ensureVoteQueueSession(request),
      recover: (request) => session().recoverVoteQueueSession(request),
      reconcileRejected: (request) => session().reconcileRejectedVoteQueueSession(request),
      clear: (username) => session().clearVoteQueueSession(username),
      // Goes to the store's module, not the session module the members above use, and returns what
      // the store's subscribe returns.
      subscribe: (listener) =>
        (
          require('@/voting/session/voteQueueSessionStore') as SessionStore
        ).useVoteQueueSessionStore.subscribe(listener),
    },
    voteAuthority: {
      // A getter, because a plain property would require voteAuthority while the object is being
      // built. Spreading or copying the object reads it and loads the module.
      get account() {
        return authority().KESTRO_VOTE_ACCOUNT;
      },
      useAuthority: () =>
        (require('@/voting/useKestroVoteAuthority') as AuthorityHook).useKestroVoteAuthority(),
      grant: (username) => authority().grantKestroVoteAuthority(username),
      revoke: (username) => authority().revokeKestroVoteAuthority(username),
      // Refresh lives in the hook's module, so a mock of voteAuthority covers grant and revoke but
      // not this.
      refresh: (queryClient, username) =>
        (require('@/voting/useKestroVoteAuthority') as AuthorityHook).refreshKestroVoteAuthority(
          queryClient,
          username,
        ),
    },
    shapeViews: {
      // The state is read at the call, so clearAll comes from the store as it then stands. The
      // server copy is cleared by the separate member below; neither calls the other here.
      clearLocal: () =>
        (require('@/feed/shape/model/shapeViewsStore') as ShapeStore).useShapeViewsStore
          .getState()
          .clearAll(),
      clearServer: (options) =>
        (require('@/feed/shape/api/shapeViewsSync') as ShapeSync).pushClearShapeViews(options),
    },
    unregisterPushForForgottenAccount: (username, token) =>
      (
        require('@/notifications/push/nativePushNotifications') as Push
      ).unregisterNativePushForForgottenAccount(username, token),
  });
}
