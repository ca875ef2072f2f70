/*
 * Sends what a user does to a chat message, or to a voice attachment of one, as HTTP requests.
 * Each exported function describes its request (address, method, token, body) and passes it with
 * the caller's options to requestChatData, directly or through pinCall. The parse function in that
 * description decides what the caller gets back: reactions and reports resolve to nothing, edits,
 * deletions and pins give back the message from the reply, and a translation gives back its text.
 * The fallback is the sentence to show when a failed reply brings no words of its own.
 */
import {
  getChatAttachmentTranslateEndpoint,
  getChatMessageEndpoint,
  getChatMessagePinEndpoint,
  getChatMessageReactionEndpoint,
  getChatMessageReactionsEndpoint,
  getChatReportsEndpoint,
} from '@/config/chatEndpoints';

import { givenFields, requestChatData, type ChatApiOptions, type WithToken } from './chatClient';
import {
  CHAT_TRANSLATE_FAILED_MESSAGE,
  ignoreChatData,
  normalizeMessageReply,
  normalizeTranslation,
} from './chatConversationReplies';
import type { ChatMessage } from '@/chat/model/chatMessage';

export async function addChatReaction(
  params: WithToken & { messageId: string; reactionKey: string },
  options: ChatApiOptions = {},
): Promise<void> {
  // The key travels in the body when a reaction is added, but in the path when it is removed.
  await requestChatData(
    {
      url: getChatMessageReactionsEndpoint(params.messageId),
      method: 'POST',
      token: params.token,
      fallback: 'Could not add reaction.',
      body: { reactionKey: params.reactionKey },
      parse: ignoreChatData,
    },
    options,
  );
}

export async function removeChatReaction(
  params: WithToken & { messageId: string; reactionKey: string },
  options: ChatApiOptions = {},
): Promise<void> {
  // The path names the message and the reaction, so no body is sent. The key must be encoded as
  // one path segment: 'a/b' goes out as a%2Fb, because a bare slash would split it in two.
  await requestChatData(
    {
      url: getChatMessageReactionEndpoint(params.messageId, params.reactionKey),
      method: 'DELETE',
      token: params.token,
      fallback: 'Could not remove reaction.',
      parse: ignoreChatData,
    },
    options,
  );
}

export async function editChatMessage(
  params: WithToken & { messageId: string; body: string },
  options: ChatApiOptions = {},
): Promise<{ message: ChatMessage }> {
  // The sentence is needed twice, by the request and by the parser built for its reply, so one
  // constant keeps the two the same.
  const fallback = 'Could not edit message.';
  return requestChatData(
    {
      url: getChatMessageEndpoint(params.messageId),
      method: 'PATCH',
      token: params.token,
      fallback,
      body: { body: params.body },
      parse: normalizeMessageReply(fallback),
    },
    options,
  );
}

export async function deleteChatMessage(
  params: WithToken & { messageId: string },
  options: ChatApiOptions = {},
): Promise<{ message: ChatMessage }> {
  // Unlike removing a reaction, this DELETE expects a message in its reply and hands it to the
  // caller.
  const fallback = 'Could not delete message.';
  return requestChatData(
    {
      url: getChatMessageEndpoint(params.messageId),
      method: 'DELETE',
      token: params.token,
      fallback,
      parse: normalizeMessageReply(fallback),
    },
    options,
  );
}

/**
 * Pinning and unpinning share one address and differ in the method: POST sets the pin, DELETE
 * takes it away.
 */
async function pinCall(
  params: WithToken & { messageId: string },
  method: 'POST' | 'DELETE',
  fallback: string,
  options: ChatApiOptions,
): Promise<{ message: ChatMessage }> {
  return requestChatData(
    {
      url: getChatMessagePinEndpoint(params.messageId),
      method,
      token: params.token,
      fallback,
      parse: normalizeMessageReply(fallback),
    },
    options,
  );
}

export function pinChatMessage(
  params: WithToken & { messageId: string },
  options: ChatApiOptions = {},
): Promise<{ message: ChatMessage }> {
  return pinCall(params, 'POST', 'Could not pin message.', options);
}

export function unpinChatMessage(
  params: WithToken & { messageId: string },
  options: ChatApiOptions = {},
): Promise<{ message: ChatMessage }> {
  return pinCall(params, 'DELETE', 'Could not unpin message.', options);
}

export async function fileChatReport(
  params: WithToken & {
    reason: string;
    messageId?: string | null;
    conversationId?: string | null;
    targetUsername?: string | null;
    note?: string | null;
  },
  options: ChatApiOptions = {},
): Promise<void> {
  // Just the reason is required. Fields left undefined stay out of the body while null is sent as
  // null: a reason, a messageId and a null note make a body of exactly those three fields.
  await requestChatData(
    {
      url: getChatReportsEndpoint(),
      method: 'POST',
      token: params.token,
      fallback: 'Could not file report.',
      body: givenFields({
        reason: params.reason,
        messageId: params.messageId,
        conversationId: params.conversationId,
        targetUsername: params.targetUsername,
        note: params.note,
      }),
      parse: ignoreChatData,
    },
    options,
  );
}

export async function translateChatVoice(
  params: WithToken & { attachmentId: string; targetLanguage: string },
  options: ChatApiOptions = {},
): Promise<{ text: string } & Record<string, unknown>> {
  // The language goes in the body and the attachment id in the path; the result may carry further
  // fields beside text.
  return requestChatData(
    {
      url: getChatAttachmentTranslateEndpoint(params.attachmentId),
      method: 'POST',
      token: params.token,
      fallback: CHAT_TRANSLATE_FAILED_MESSAGE,
      body: { targetLanguage: params.targetLanguage },
      parse: normalizeTranslation,
    },
    options,
  );
}
