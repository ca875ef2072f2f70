/*
 * Fresh signed addresses for privately stored chat media: the re-signing call with its checks,
 * refreshes shared across views of one attachment and token, and the per-view state that
 * refreshes ahead of expiry.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { isRecord } from '@/chain/protocol/json';
import { getChatMediaSessionPartition } from '@/identity/chatMediaSessionPartition';
import type { ChatAttachment } from '@/chat/model/chatMessage';
import { getChatAttachmentMediaUrlEndpoint } from '@/config/chatEndpoints';

import { requestChatData, type ChatApiOptions } from './chatClient';

/**
 * An address counts as due once this much time or less remains before its expiry.
 */
export const CHAT_PRIVATE_MEDIA_REFRESH_LEAD_MS = 30_000;
/**
 * Applies when an address is still due after an automatic refresh: the next automatic one waits
 * until this long after the last.
 */
export const CHAT_MEDIA_REFRESH_SPACING_MS = 10_000;
/**
 * Beyond this many tracked requests, further refreshes still run but are not shared.
 */
export const CHAT_MEDIA_SHARED_REFRESH_LIMIT = 32;
/**
 * Kept just under 2,147,483,647, the largest delay setTimeout can hold; a longer delay would
 * overflow and fire at once.
 */
export const CHAT_MEDIA_TIMER_CAP_MS = 2_147_000_000;
export const ATTACHMENT_ID_REQUIRED = 'Attachment id is required.';
export const ATTACHMENT_ACCESS_INVALID = 'The attachment access response was not valid.';

export type ChatAttachmentAccess = { attachmentId: string; url: string; expiresAt: string | null };

type MediaAttachment = Pick<ChatAttachment, 'id' | 'url'> & { urlExpiresAt?: string | null };

/**
 * The URL constructor throws on relative or malformed text, which the catch turns into a plain
 * false. Addresses carrying a user name or password are refused too.
 */
function validSignedUrl(value: unknown): value is string {
  if (typeof value !== 'string' || value.length > 2000) return false;
  try {
    const url = new URL(value);
    return url.protocol === 'https:' && url.username === '' && url.password === '';
  } catch {
    return false;
  }
}

/**
 * Being async, it reports a blank id as a rejection and not as a synchronous throw. The trimmed id
 * is what gets sent, compared and returned.
 */
export async function refreshChatAttachmentMediaUrl(
  params: { token: string | null | undefined; attachmentId: string },
  options: ChatApiOptions = {},
): Promise<ChatAttachmentAccess> {
  const attachmentId = params.attachmentId.trim();
  if (attachmentId === '') throw new Error(ATTACHMENT_ID_REQUIRED);
  const data = await requestChatData(
    {
      url: getChatAttachmentMediaUrlEndpoint(attachmentId),
      token: params.token,
      fallback: 'Could not refresh attachment access.',
    },
    options,
  );
  // The reply must echo the requested id, so an address for another attachment is not accepted. A
  // reply that omits expiresAt is refused, while an explicit null passes and means no expiry.
  if (!isRecord(data) || data.attachmentId !== attachmentId || !('expiresAt' in data)) {
    throw new Error(ATTACHMENT_ACCESS_INVALID);
  }
  const { url, expiresAt } = data;
  const expiryOk =
    expiresAt === null || (typeof expiresAt === 'string' && !Number.isNaN(Date.parse(expiresAt)));
  if (!expiryOk || !validSignedUrl(url)) throw new Error(ATTACHMENT_ACCESS_INVALID);
  return { attachmentId, url, expiresAt: expiresAt as string | null };
}

/** Private media carry their own `urlExpiresAt`, whatever its value. */
export function hasPrivateChatMediaAccess(attachment: object | null | undefined): boolean {
  return !!attachment && Object.prototype.hasOwnProperty.call(attachment, 'urlExpiresAt');
}

/**
 * The order of checks matters: a missing address is due even without an expiry, an address without
 * an expiry is never due, and an unreadable expiry is due. With expiry at 12:00:30, the answer
 * turns true at 12:00:00, when exactly 30,000 ms remain.
 */
export function isChatMediaUrlDue(
  url: string | null | undefined,
  expiresAt: string | null | undefined,
  now: number,
): boolean {
  if (!url) return true;
  if (expiresAt === null || expiresAt === undefined) return false;
  const expiry = Date.parse(expiresAt);
  if (Number.isNaN(expiry)) return true;
  return expiry - now <= CHAT_PRIVATE_MEDIA_REFRESH_LEAD_MS;
}

// Refreshes in flight, per token partition and attachment.
const sharedRefreshes = new Map<string, Promise<ChatAttachmentAccess>>();

/**
 * Callers with the same partition and attachment id get the same promise, so the options of the
 * first caller govern the request for those who join it. The entry lasts only until the request
 * settles; results are not cached.
 */
export function sharedChatMediaRefresh(
  token: string,
  attachmentId: string,
  options: ChatApiOptions = {},
): Promise<ChatAttachmentAccess> {
  const key = `${getChatMediaSessionPartition(token)}\u0000${attachmentId}`;
  const existing = sharedRefreshes.get(key);
  if (existing) return existing;
  const request = refreshChatAttachmentMediaUrl({ token, attachmentId }, options);
  if (sharedRefreshes.size >= CHAT_MEDIA_SHARED_REFRESH_LIMIT) return request;
  sharedRefreshes.set(key, request);
  const settle = () => {
    // Removes the entry only while it still belongs to this request, so a newer one under the same
    // key would survive.
    if (sharedRefreshes.get(key) === request) sharedRefreshes.delete(key);
  };
  // Passing settle for both outcomes also keeps this derived promise from rejecting unhandled.
  // Callers still see the failure through request itself.
  request.then(settle, settle);
  return request;
}

export type ChatAttachmentMediaStatus = 'idle' | 'loading' | 'ready' | 'unavailable';

export type ChatAttachmentMediaAccessState = {
  privateMediaAccess: boolean;
  url: string | null;
  expiresAt: string | null;
  refreshDue: boolean;
  refresh: () => Promise<string | null>;
  revision: number;
  status: ChatAttachmentMediaStatus;
};

/**
 * The key records which resource the state belongs to. Until a refresh succeeds, access is null
 * and the attachment's own address is used.
 */
type ViewState = {
  key: string;
  access: ChatAttachmentAccess | null;
  revision: number;
  status: ChatAttachmentMediaStatus;
};

/**
 * A change of session partition, attachment id or private/legacy kind yields a new key, which
 * makes the hook start over.
 */
function resourceKey(
  attachment: MediaAttachment | null | undefined,
  token: string | null | undefined,
) {
  const kind = hasPrivateChatMediaAccess(attachment) ? 'private' : 'legacy';
  return [getChatMediaSessionPartition(token), attachment?.id ?? '', kind].join('\u0000');
}

function initialState(key: string, attachment: MediaAttachment | null | undefined): ViewState {
  const ready = hasPrivateChatMediaAccess(attachment) && !!attachment?.url;
  return { key, access: null, revision: 0, status: ready ? 'ready' : 'idle' };
}

/** A usable address for one attachment, refreshed ahead of expiry while the view is shown. */
export function useChatAttachmentMediaAccess(
  attachment: MediaAttachment | null | undefined,
  token: string | null | undefined,
  autoRefresh: boolean,
  options: ChatApiOptions = {},
): ChatAttachmentMediaAccessState {
  const privateMedia = hasPrivateChatMediaAccess(attachment);
  const key = resourceKey(attachment, token);
  const [stored, setStored] = useState<ViewState>(() => initialState(key, attachment));
  // On the first render after a key change, stored still describes the previous resource. Falling
  // back here keeps the old address from being shown before the effect below resets it.
  const state = stored.key === key ? stored : initialState(key, attachment);
  const keyRef = useRef(key);
  const mounted = useRef(true);
  const inFlight = useRef<{ key: string; promise: Promise<string | null> } | null>(null);
  const lastAuto = useRef<{ key: string; signature: string; at: number } | null>(null);
  const optionsRef = useRef(options);
  // The clock of the returned due flag; the planner reads the real clock itself.
  const [now, setNow] = useState(() => Date.now());

  useEffect(() => {
    // Set again on setup because React Strict Mode runs the cleanup and then the setup once more
    // in development.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const url = state.access?.url ?? attachment?.url ?? null;
  // Branches on access and not on its expiry: a refreshed null means no expiry and must not fall
  // back to the attachment's older date.
  const expiresAt = state.access
    ? state.access.expiresAt
    : privateMedia
      ? (attachment?.urlExpiresAt ?? null)
      : null;
  const refreshDue = privateMedia && isChatMediaUrlDue(url, expiresAt, now);

  const update = useCallback(
    (forKey: string, change: (current: ViewState) => ViewState) => {
      setStored((current) => {
        // Rebuilds the base when the stored state belongs to another key, so a change never mixes
        // two resources.
        const base = current.key === forKey ? current : initialState(forKey, attachment);
        return change(base);
      });
    },
    [attachment],
  );

  const attachmentId = attachment?.id ?? '';
  const ownUrl = attachment?.url ?? null;
  // Failure resolves to null and sets the status to unavailable, so callers need no catch. Legacy
  // media resolve to their own address without a request.
  const refresh = useCallback((): Promise<string | null> => {
    if (!privateMedia) return Promise.resolve(ownUrl);
    const forKey = key;
    if (!token) {
      update(forKey, (current) => ({ ...current, status: 'unavailable' }));
      return Promise.resolve(null);
    }
    // Repeated calls from this view join the pending promise, so one reply raises the revision
    // once.
    if (inFlight.current?.key === forKey) return inFlight.current.promise;
    update(forKey, (current) => ({ ...current, status: 'loading' }));
    const promise = sharedChatMediaRefresh(token, attachmentId, optionsRef.current).then(
      (access) => {
        // An answer that arrives after unmounting or a key change is dropped, since it would
        // describe media no longer shown.
        if (!mounted.current || keyRef.current !== forKey) return null;
        update(forKey, (current) => ({
          key: forKey,
          access,
          revision: current.revision + 1,
          status: 'ready',
        }));
        return access.url;
      },
      () => {
        if (mounted.current && keyRef.current === forKey) {
          update(forKey, (current) => ({ ...current, status: 'unavailable' }));
        }
        return null;
      },
    );
    const entry = { key: forKey, promise };
    inFlight.current = entry;
    void promise.finally(() => {
      if (inFlight.current === entry) inFlight.current = null;
    });
    return promise;
  }, [privateMedia, ownUrl, key, token, attachmentId, update]);

  // Another resource key starts over: its state and its record of automatic refreshes.
  const shownKey = useRef(key);
  // Clearing the automatic record lets the new resource refresh without waiting out the spacing of
  // the old one.
  useEffect(() => {
    if (shownKey.current === key) return;
    shownKey.current = key;
    lastAuto.current = null;
    setStored((current) => (current.key === key ? current : initialState(key, attachment)));
  }, [key, attachment]);

  const refreshRef = useRef(refresh);
  // Runs after every render. Reading refresh through a ref lets the timer call the latest version
  // without restarting whenever the callback changes.
  useEffect(() => {
    keyRef.current = key;
    optionsRef.current = options;
    refreshRef.current = refresh;
  });

  useEffect(() => {
    if (!autoRefresh || !privateMedia || !token) return undefined;
    const planned = Date.now();
    const due = isChatMediaUrlDue(url, expiresAt, planned);
    if (!due && expiresAt === null) return undefined;
    // Identifies one address with its expiry. A failed refresh leaves it unchanged, so the timer
    // does not retry the same address automatically in a loop.
    const signature = [key, url ?? 'missing', expiresAt ?? 'no-expiry'].join('\u0000');
    const last = lastAuto.current?.key === key ? lastAuto.current : null;
    // An address expiring in 300,000 ms waits 270,000 ms. If it is already due and the last
    // automatic refresh was 4,000 ms ago, it waits 6,000 ms, which keeps short-lived replies from
    // causing back-to-back requests.
    const wait = due
      ? last
        ? Math.max(0, last.at + CHAT_MEDIA_REFRESH_SPACING_MS - planned)
        : 0
      : Math.max(0, Date.parse(expiresAt ?? '') - CHAT_PRIVATE_MEDIA_REFRESH_LEAD_MS - planned);
    const timer = setTimeout(
      () => {
        setNow(Date.now());
        if (lastAuto.current?.key === key && lastAuto.current.signature === signature) return;
        lastAuto.current = { key, signature, at: Date.now() };
        void refreshRef.current();
      },
      Math.min(wait, CHAT_MEDIA_TIMER_CAP_MS),
    );
    return () => clearTimeout(timer);
  }, [autoRefresh, privateMedia, token, expiresAt, url, key]);

  return {
    privateMediaAccess: privateMedia,
    url,
    expiresAt,
    refreshDue,
    refresh,
    revision: state.revision,
    status: privateMedia ? state.status : 'idle',
  };
}
