/*
 * Turns community actions (joining or leaving, settings, roles, user titles) into Hive custom_json
 * operations signed with the posting credential. Each exported writer normalises names, trims free
 * text and picks an action name, then hands over to one shared sender that serialises the
 * `[action, payload]` pair and broadcasts it. No state is kept, and failures of the broadcast
 * reach the caller as a rejected promise.
 */
import { normalizeHiveAccountName } from '@/chain/protocol/accountName';
import type { HiveBroadcastOptions } from './broadcast';
import { broadcastPostingCustomJson, type SessionPostingCredential } from './postingBroadcast';

export const COMMUNITY_CUSTOM_JSON_ID = 'community';

/** A Hive community role name ("admin", "mod", "member", "guest", "muted"); sent as given. */
export type HiveCommunityRole = string;

/**
 * The part shared by the requests: who signs and with what. The writers pass their whole request
 * on as this type, and the sender reads just these two fields.
 */
type CommunityAction = {
  username: string;
  credential: SessionPostingCredential;
};

/**
 * `displayMessage` is the text a Keychain user sees; it is not part of the JSON.
 */
function sendCommunityAction(
  { username, credential }: CommunityAction,
  action: string,
  payload: Record<string, unknown>,
  displayMessage: string,
  options: HiveBroadcastOptions,
): Promise<void> {
  // The username goes on as given, unlike the community and account names, which the writers
  // normalise first.
  return broadcastPostingCustomJson(
    {
      account: username,
      id: COMMUNITY_CUSTOM_JSON_ID,
      json: JSON.stringify([action, payload]),
      displayMessage,
      credential,
    },
    options,
  );
}

export type SetCommunitySubscriptionRequest = CommunityAction & {
  community: string;
  shouldSubscribe: boolean;
};

/** Joins or leaves a community. */
export async function setCommunitySubscription(
  request: SetCommunitySubscriptionRequest,
  options: HiveBroadcastOptions = {},
): Promise<void> {
  const community = normalizeHiveAccountName(request.community);
  const join = request.shouldSubscribe;
  return sendCommunityAction(
    request,
    join ? 'subscribe' : 'unsubscribe',
    { community },
    `${join ? 'Join' : 'Leave'} ${community}`,
    options,
  );
}

export type UpdateCommunitySettingsRequest = CommunityAction & {
  community: string;
  title: string;
  about: string;
  description: string;
  flagText: string;
  isNsfw: boolean;
};

export async function updateCommunitySettings(
  request: UpdateCommunitySettingsRequest,
  options: HiveBroadcastOptions = {},
): Promise<void> {
  // The message below uses this raw `community`, whereas the payload normalises it: 'Hive-123' is
  // shown as typed but sent as "hive-123".
  const { community, title, about, description, flagText, isNsfw } = request;
  // All five props are sent on every update, so a caller changing one setting must supply the
  // current values of the others.
  return sendCommunityAction(
    request,
    'updateProps',
    {
      community: normalizeHiveAccountName(community),
      props: {
        title: title.trim(),
        about: about.trim(),
        is_nsfw: isNsfw,
        description: description.trim(),
        flag_text: flagText.trim(),
      },
    },
    `Update ${community} settings`,
    options,
  );
}

export type SetCommunityRoleRequest = CommunityAction & {
  community: string;
  account: string;
  role: HiveCommunityRole;
};

export async function setCommunityRole(
  request: SetCommunityRoleRequest,
  options: HiveBroadcastOptions = {},
): Promise<void> {
  // Shared by payload and message; the role is passed through with its case intact, so 'Admin'
  // stays 'Admin'.
  const account = normalizeHiveAccountName(request.account);
  return sendCommunityAction(
    request,
    'setRole',
    { community: normalizeHiveAccountName(request.community), account, role: request.role },
    `Set ${account} as ${request.role}`,
    options,
  );
}

export type SetCommunityUserTitleRequest = CommunityAction & {
  community: string;
  account: string;
  title: string;
};

export async function setCommunityUserTitle(
  request: SetCommunityUserTitleRequest,
  options: HiveBroadcastOptions = {},
): Promise<void> {
  const account = normalizeHiveAccountName(request.account);
  return sendCommunityAction(
    request,
    'setUserTitle',
    {
      community: normalizeHiveAccountName(request.community),
      account,
      title: request.title.trim(),
    },
    `Set title for ${account}`,
    options,
  );
}
