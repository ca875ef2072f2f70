import { firstParam, fitsOnePathSegment } from '@/navigation/routeParams';

export const CHAT_LINK_INVALID_MESSAGE = 'This chat link is not valid.';

export type ChatConversationRouteParams = {
  /** Empty when the link names no usable conversation. */
  conversationId: string;
  initialMessageId: string | null;
  initialDraft: string | null;
  initialPrivateReplyId: string | null;
  startedFromAround: boolean;
};

function optional(value: unknown): string | null {
  const first = firstParam(value as string | string[] | undefined);
  return first === undefined || first === '' ? null : first;
}

/** The conversation route's five values, each by its first occurrence and checked. */
export function readChatConversationRouteParams(
  params: Record<string, unknown>,
): ChatConversationRouteParams {
  const raw = firstParam(params.conversationId as string | string[] | undefined) ?? '';
  const valid = raw.trim() !== '' && fitsOnePathSegment(raw);
  return {
    conversationId: valid ? raw : '',
    initialMessageId: optional(params.messageId),
    initialDraft: optional(params.draft),
    initialPrivateReplyId: optional(params.privateReply),
    startedFromAround: firstParam(params.around as string | string[] | undefined) === '1',
  };
}
