import { isRecord } from '@/chain/protocol/json';
import {
  getChatConversationInviteAcceptEndpoint,
  getChatConversationInviteDeclineEndpoint,
  getChatConversationInvitesEndpoint,
  getChatConversationMemberEndpoint,
  getChatInvitesEndpoint,
  getChatSquadsEndpoint,
} from '@/config/chatEndpoints';

import {
  ChatApiError,
  chatLimit,
  givenFields,
  requestChatData,
  type ChatApiOptions,
  type ChatCredentials,
  type WithToken,
} from './chatClient';
import {
  normalizeChatConversation,
  readItemsOf,
  type ChatConversation,
  type ChatSquadInvite,
  type ChatSquadInviteOutcome,
  type ChatSquadInviteState,
} from './chatRecords';

const INVITE_STATES: readonly ChatSquadInviteState[] = [
  'already_member',
  'already_pending',
  'notification_sent',
  'memo_sent',
  'memo_already_sent',
  'memo_unavailable',
  'memo_rate_limited',
  'memo_failed',
  'pending',
];

export async function createChatSquad(
  params: WithToken & {
    title: string;
    community?: string | null;
    isPublic?: boolean;
    themeKey?: string | null;
    avatarUrl?: string | null;
  },
  options: ChatApiOptions = {},
): Promise<unknown> {
  return requestChatData(
    {
      url: getChatSquadsEndpoint(),
      method: 'POST',
      token: params.token,
      fallback: 'Could not create that squad.',
      body: givenFields({
        title: params.title,
        community: params.community ?? null,
        isPublic: params.isPublic ?? false,
        themeKey: params.themeKey,
        avatarUrl: params.avatarUrl ?? null,
      }),
    },
    options,
  );
}

export async function fetchPublicChatSquads(
  params: WithToken & { community?: string | null; limit?: number; cursor?: string | null },
  options: ChatApiOptions = {},
): Promise<unknown> {
  return requestChatData(
    {
      url: getChatSquadsEndpoint(),
      token: params.token,
      fallback: 'Could not load public squads.',
      query: {
        limit: chatLimit(params.limit, 40),
        community: params.community || undefined,
        cursor: params.cursor || undefined,
      },
    },
    options,
  );
}

function readPendingInvite(value: unknown): ChatSquadInvite | null {
  if (!isRecord(value)) return null;
  const conversationId = typeof value.conversationId === 'string' ? value.conversationId : '';
  if (conversationId === '') return null;
  const read = (field: unknown) => (typeof field === 'string' ? field : '');
  const summary = isRecord(value.conversation) ? value.conversation : null;
  return {
    conversationId,
    targetUsername: read(value.targetUsername),
    inviterUsername: read(value.inviterUsername),
    createdAt: read(value.createdAt),
    conversation: {
      ...(summary ?? {}),
      title: read(summary?.title),
      avatarUrl: typeof summary?.avatarUrl === 'string' ? summary.avatarUrl : null,
    },
  };
}

/** The squads that wait for the viewer's answer. */
export async function fetchPendingChatSquadInvites(
  params: WithToken,
  options: ChatApiOptions = {},
): Promise<{ items: ChatSquadInvite[] }> {
  const data = await requestChatData(
    {
      url: getChatInvitesEndpoint(),
      token: params.token,
      fallback: 'Could not load squad invites.',
    },
    options,
  );
  return { items: readItemsOf(data, readPendingInvite) };
}

/** A page of public squads; entries that are not squads are left out. */
export async function fetchPublicChatSquadPage(
  params: WithToken & { community?: string | null; limit?: number; cursor?: string | null },
  options: ChatApiOptions = {},
): Promise<{ items: ChatConversation[]; nextCursor: string | null }> {
  const data = await fetchPublicChatSquads(params, options);
  const cursor = isRecord(data) ? data.nextCursor : null;
  return {
    items: readItemsOf(data, normalizeChatConversation).filter((item) => item.kind === 'squad'),
    nextCursor: typeof cursor === 'string' && cursor !== '' ? cursor : null,
  };
}

export async function fetchChatSquadInvites(
  params: WithToken & { conversationId: string },
  options: ChatApiOptions = {},
): Promise<unknown> {
  return requestChatData(
    {
      url: getChatConversationInvitesEndpoint(params.conversationId),
      token: params.token,
      fallback: 'Could not load squad invites.',
    },
    options,
  );
}

export async function inviteChatSquadMember(
  params: WithToken & { conversationId: string; username: string },
  options: ChatApiOptions = {},
): Promise<ChatSquadInviteOutcome> {
  const fallback = 'Could not invite that user.';
  const data = await requestChatData(
    {
      url: getChatConversationInvitesEndpoint(params.conversationId),
      method: 'POST',
      token: params.token,
      fallback,
      body: { username: params.username },
    },
    options,
  );
  const state = INVITE_STATES.find((candidate) => isRecord(data) && data.state === candidate);
  if (!state) throw new ChatApiError(fallback, 200);
  return { state };
}

async function postInviteAnswer(
  url: string,
  token: ChatCredentials,
  fallback: string,
  options: ChatApiOptions,
): Promise<void> {
  await requestChatData({ url, method: 'POST', token, fallback }, options);
}

export function acceptChatSquadInvite(
  params: WithToken & { conversationId: string },
  options: ChatApiOptions = {},
): Promise<void> {
  return postInviteAnswer(
    getChatConversationInviteAcceptEndpoint(params.conversationId),
    params.token,
    'Could not accept that invite.',
    options,
  );
}

export function declineChatSquadInvite(
  params: WithToken & { conversationId: string },
  options: ChatApiOptions = {},
): Promise<void> {
  return postInviteAnswer(
    getChatConversationInviteDeclineEndpoint(params.conversationId),
    params.token,
    'Could not decline that invite.',
    options,
  );
}

export async function updateChatMemberRole(
  params: WithToken & {
    conversationId: string;
    username: string;
    role?: string;
    customRoleLabel?: string | null;
  },
  options: ChatApiOptions = {},
): Promise<void> {
  await requestChatData(
    {
      url: getChatConversationMemberEndpoint(params.conversationId, params.username),
      method: 'PATCH',
      token: params.token,
      fallback: 'Could not update role.',
      body: givenFields({
        role: params.role ? params.role : undefined,
        customRoleLabel: params.customRoleLabel,
      }),
    },
    options,
  );
}

export async function removeChatMember(
  params: WithToken & { conversationId: string; username: string },
  options: ChatApiOptions = {},
): Promise<void> {
  await requestChatData(
    {
      url: getChatConversationMemberEndpoint(params.conversationId, params.username),
      method: 'DELETE',
      token: params.token,
      fallback: 'Could not remove member.',
    },
    options,
  );
}
