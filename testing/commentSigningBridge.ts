/*
 * The comment-sign endpoints of an honest bridge: prepare builds exactly the comment (and its
 * options) it was asked for, normalised the way the chain takes it, with the app's own
 * serialiser; broadcast accepts. Added to a signing bridge so one fake serves both roads.
 */

import type { CommentPublishOptions } from '@/chain/write/comments';
import { normalizeHiveAccountName } from '@/chain/protocol/accountName';
import type { HiveOperation } from '@/chain/protocol/operations';
import { resetReferrerCacheForTesting } from '@/chain/read/referrerLookup';
import { setBuildConfigForTesting, type BuildConfig } from '@/config/config';

import { jsonReply, type FakeBridgeReply, type FakeBridgeRequest } from './fakeBridge';
import { buildPreparedHiveTransaction } from './preparedHiveTransaction';
import { serializeOperations } from './serializeOperations';
import { createSigningBridge, FAKE_BRIDGE_BASE_URL, type SigningBridge } from './signingBridge';

export const COMMENT_PREPARE_PATH = '/hive/comments/sign/prepare';
export const COMMENT_BROADCAST_PATH = '/hive/comments/sign/broadcast';

export type CommentSigningBridge = SigningBridge & {
  /** The operations each comment broadcast carried, checked with the HF26 serialiser. */
  commentTransactions: () => HiveOperation[][];
};

function body(request: FakeBridgeRequest): Record<string, unknown> {
  const json = request.json;
  return typeof json === 'object' && json !== null && !Array.isArray(json)
    ? (json as Record<string, unknown>)
    : {};
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The operations an honest bridge builds from a comment-sign request. */
export function commentOperationsOf(request: FakeBridgeRequest): HiveOperation[] {
  const fields = body(request);
  const operations: HiveOperation[] = [
    [
      'comment',
      {
        parent_author: normalizeHiveAccountName(text(fields.parentAuthor)),
        parent_permlink: text(fields.parentPermlink).trim(),
        author: normalizeHiveAccountName(text(fields.author)),
        permlink: text(fields.permlink).trim(),
        title: text(fields.title),
        body: text(fields.body),
        json_metadata: text(fields.jsonMetadata),
      },
    ],
  ];
  const options = fields.commentOptions;
  if (typeof options === 'object' && options !== null && !Array.isArray(options)) {
    operations.push(['comment_options', options as Record<string, unknown>]);
  }
  return operations;
}

export function honestCommentPrepare(request: FakeBridgeRequest): FakeBridgeReply {
  return jsonReply(buildPreparedHiveTransaction(commentOperationsOf(request)));
}

export function createCommentSigningBridge(): CommentSigningBridge {
  const signing = createSigningBridge();
  signing.bridge.route('POST', COMMENT_PREPARE_PATH, honestCommentPrepare);
  signing.bridge.route('POST', COMMENT_BROADCAST_PATH, jsonReply({ ok: true }));
  return {
    ...signing,
    commentTransactions: () =>
      signing.bridge.requestsTo('POST', COMMENT_BROADCAST_PATH).map((request) => {
        const envelope = body(request).envelope;
        const operations =
          typeof envelope === 'object' && envelope !== null && 'operations' in envelope
            ? ((envelope as { operations: unknown }).operations as HiveOperation[])
            : [];
        // A malformed operation fails the test here rather than on the chain.
        serializeOperations(operations);
        return operations;
      }),
  };
}

/**
 * What every publisher test starts from: the bridge base set, the referrer cache emptied and a
 * fresh comment-signing bridge that also answers the referrer lookup.
 */
export function startPublisherTest(config: Partial<BuildConfig> = {}): {
  signing: CommentSigningBridge;
  options: CommentPublishOptions;
} {
  setBuildConfigForTesting({ bridgeUrl: FAKE_BRIDGE_BASE_URL, ...config });
  resetReferrerCacheForTesting();
  const signing = createCommentSigningBridge();
  return {
    signing,
    options: { ...signing.options, referrerLookup: { fetch: signing.bridge.fetch } },
  };
}
