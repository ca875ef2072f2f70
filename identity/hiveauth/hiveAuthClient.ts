// The HiveAuth wallet client: sign-in, broadcast and challenge, each in its own module.
export { requestHiveAuthBroadcast } from './hiveAuthBroadcast';
export { requestHiveAuthChallenge } from './hiveAuthChallenge';
export {
  buildHiveAuthPayloadUri,
  DEFAULT_HIVEAUTH_HOST,
  getDefaultHiveAuthHost,
  normalizeHiveAuthError,
  type HiveAuthAppMeta,
  type HiveAuthClientOptions,
  type HiveAuthPendingRequest,
  type HiveAuthWait,
} from './hiveAuthProtocol';
export { authenticateWithHiveAuth } from './hiveAuthSignIn';
