import { stringifyOpenAttributeMetadata } from '@/chain/records/openAttribute';
import { getCommentSignBroadcastEndpoint, getCommentSignPrepareEndpoint } from '@/config/endpoints';

import { normalizeHiveAccountName } from '@/chain/protocol/accountName';
import { toChainValue } from '@/chain/protocol/chainText';
import { buildPostBeneficiaries, type BeneficiaryInput } from './beneficiaries';
import {
  postBridgeSigningJson,
  readPreparedSigningAnswer,
  type BridgeSigningRoad,
} from '@/chain/bridge/bridgeSigningJson';
import {
  assertPreparedHiveTransactionMatches,
  DEFAULT_HIVE_TRANSACTION_EXPIRATION,
  HiveBroadcastError,
  PREPARE_ANSWER_INCOMPLETE_MESSAGE,
  type HiveBroadcastOptions,
} from './broadcast';
import {
  createCommentOptions,
  toWaxExtensions,
  type CommentOptionsPayload,
  type RewardMode,
} from './commentOptions';
import { createCommentPermlink } from './commentPermlink';
import { getHiveChain } from './hiveChain';
import { KESTRO_APP_ID } from './kestroApp';
import { getHivePublicKeyFromPrivateKey, signHiveDigest } from '@/chain/protocol/keys';
import { toWaxOperation, type HiveOperation } from '@/chain/protocol/operations';
import { broadcastPostingOperations, type SessionPostingCredential } from './postingBroadcast';
import type { CommentPayload } from './publishPost';
import { signingRoad } from './signingRoads';
import { emitChainWrite } from './writeEvents';
import { getReferrerOfAuthor, type ReferrerLookupOptions } from '@/chain/read/referrerLookup';

export type CommentMetadataInput = Record<string, unknown> | string | null | undefined;

export type CommentOnPostInput = {
  author: string;
  parentAuthor: string;
  parentPermlink: string;
  body: string;
  /** Tags the default metadata; "kestro" without one. */
  community?: string | null;
  /** Made up from the parent when absent. */
  permlink?: string | null;
  jsonMetadata?: CommentMetadataInput;
  /** "Comment" when absent. */
  openAttributeObject?: string;
  credential: SessionPostingCredential;
};

export type PublishKestroCommentInput = {
  author: string;
  parentAuthor: string;
  parentPermlink: string;
  title: string;
  body: string;
  jsonMetadata?: CommentMetadataInput;
  /** Required: the callers key their uploads by it. */
  permlink: string;
  credential: SessionPostingCredential;
  includeBeneficiaries?: boolean;
  rewardMode?: RewardMode;
  /** Used when present, null meaning no referrer; looked up otherwise. */
  referrer?: string | null;
  communityBeneficiaries?: readonly BeneficiaryInput[];
  extraBeneficiaries?: readonly BeneficiaryInput[];
  openAttributeObject?: string;
};

export type CommentViaBridgeInput = {
  author: string;
  parentAuthor: string;
  parentPermlink: string;
  title: string;
  body: string;
  /** JSON text. */
  jsonMetadata: string;
  permlink: string;
  credential: SessionPostingCredential;
  commentOptions: CommentOptionsPayload | null;
};

/** Injection points for tests; the app passes none. */
export type CommentPublishOptions = HiveBroadcastOptions & {
  referrerLookup?: ReferrerLookupOptions;
  createPermlink?: (parentAuthor: string, parentPermlink: string) => string;
};

export const COMMENT_OPEN_ATTRIBUTE_OBJECT = 'Comment';
export const DEFAULT_COMMENT_TAG = 'kestro';
export const COMMENT_SIGNATURE_NOT_VERIFIED_MESSAGE =
  'The comment signature could not be verified locally.';
export const PUBLISH_SIGNATURE_NOT_VERIFIED_MESSAGE =
  'The publish signature could not be verified locally.';
export const COMMENT_SIGNING_NOT_CONFIGURED_MESSAGE =
  'Comment signing is not configured for this build.';
export const COMMENT_NEEDS_POSTING_KEY_MESSAGE =
  'Comment signing through the bridge needs a posting key.';
export const COMMENT_WITHOUT_PERMLINK_MESSAGE =
  'This post has no permlink, so nothing was published.';

/** A bridge comment-signing request that failed; `status` is the HTTP status. */
export class CommentSigningError extends Error {
  status: number;

  constructor(message: string, status = 0) {
    super(message);
    this.name = 'CommentSigningError';
    this.status = status;
  }
}

/**
 * Whether comments signed with a local key go through the bridge's prepare, check, sign and
 * broadcast road. Phone builds never run the in-process chain client.
 */
export function shouldUseServerMediatedCommentPublish(): boolean {
  return true;
}

type CommentFields = Omit<CommentViaBridgeInput, 'credential' | 'commentOptions'>;

/** The payload as the chain takes it: names normalised, permlinks trimmed. */
function commentPayloadOf(fields: CommentFields): CommentPayload {
  return {
    parent_author: normalizeHiveAccountName(fields.parentAuthor),
    parent_permlink: fields.parentPermlink.trim(),
    author: normalizeHiveAccountName(fields.author),
    permlink: fields.permlink.trim(),
    title: fields.title,
    body: fields.body,
    json_metadata: fields.jsonMetadata,
  };
}

function operationsOf(
  fields: CommentFields,
  options: CommentOptionsPayload | null,
): HiveOperation[] {
  const operations: HiveOperation[] = [['comment', commentPayloadOf(fields)]];
  if (options) operations.push(['comment_options', options]);
  return operations;
}

const COMMENT_SIGNING_ROAD: BridgeSigningRoad = {
  withAccountSignals: true,
  notConfiguredMessage: COMMENT_SIGNING_NOT_CONFIGURED_MESSAGE,
  failureLabel: 'Comment signing',
  toError: (message, status) => new CommentSigningError(message, status),
};

/** One JSON POST to a comment-sign endpoint; any status outside 2xx fails with the bridge's sentence. */
export async function postCommentSigningJson(
  url: string,
  body: unknown,
  options: HiveBroadcastOptions = {},
): Promise<unknown> {
  return postBridgeSigningJson(COMMENT_SIGNING_ROAD, url, body, options);
}

/**
 * The bridge road for a local posting key: the bridge prepares the transaction, the app checks
 * it against the operations it expects and signs only the digest it computed itself.
 */
export async function publishCommentViaBridge(
  input: CommentViaBridgeInput,
  options: HiveBroadcastOptions = {},
): Promise<void> {
  const { credential } = input;
  if (credential.type !== 'posting-key') {
    throw new CommentSigningError(COMMENT_NEEDS_POSTING_KEY_MESSAGE);
  }
  // A bad key fails here rather than after the bridge has prepared a transaction.
  getHivePublicKeyFromPrivateKey(credential.postingKey);
  const request = {
    author: input.author,
    parentAuthor: input.parentAuthor,
    parentPermlink: input.parentPermlink,
    title: input.title,
    body: input.body,
    jsonMetadata: input.jsonMetadata,
    permlink: input.permlink,
    commentOptions: input.commentOptions,
  };
  const answer = await postCommentSigningJson(getCommentSignPrepareEndpoint(), request, options);
  const prepared = readPreparedSigningAnswer(answer);
  if (!prepared?.digestHex) throw new HiveBroadcastError(PREPARE_ANSWER_INCOMPLETE_MESSAGE);
  const { envelope, digestHex } = prepared;
  const verified = await assertPreparedHiveTransactionMatches({
    envelope,
    digestHex,
    operations: operationsOf(input, input.commentOptions),
    expiresIn: DEFAULT_HIVE_TRANSACTION_EXPIRATION,
    ...(options.now ? { now: options.now } : {}),
  });
  const signature = signHiveDigest(verified.digestHex, credential.postingKey);
  await postCommentSigningJson(
    getCommentSignBroadcastEndpoint(),
    { ...request, envelope, signature },
    options,
  );
}

/** comment_options with their extensions in the chain library's named form. */
export function commentOptionsForWax(options: CommentOptionsPayload): Record<string, unknown> {
  return { ...options, extensions: toWaxExtensions(options.extensions) };
}

async function publishInProcess(
  fields: CommentFields,
  commentOptions: CommentOptionsPayload | null,
  postingKey: string,
  mismatchMessage: string,
  options: HiveBroadcastOptions,
): Promise<void> {
  const chain = await (options.getChain ?? getHiveChain)();
  const transaction = await chain.createTransaction(DEFAULT_HIVE_TRANSACTION_EXPIRATION);
  transaction.pushOperation(toWaxOperation('comment', commentPayloadOf(fields)));
  if (commentOptions) {
    transaction.pushOperation(
      toWaxOperation('comment_options', commentOptionsForWax(commentOptions)),
    );
  }
  transaction.validate();
  const digest = transaction.sigDigest;
  const signature = signHiveDigest(digest, postingKey);
  if (
    chain.getPublicKeyFromSignature(digest, signature) !==
    getHivePublicKeyFromPrivateKey(postingKey)
  ) {
    throw new HiveBroadcastError(mismatchMessage);
  }
  transaction.addSignature(signature);
  await chain.broadcast(transaction);
}

type CommentRoadRequest = {
  fields: CommentFields;
  credential: SessionPostingCredential;
  commentOptions: CommentOptionsPayload | null;
  /** Keychain receives the options as JSON text; absent means none. */
  keychainOptions?: string;
  mismatchMessage: string;
};

async function sendComment(
  request: CommentRoadRequest,
  options: HiveBroadcastOptions,
): Promise<void> {
  const { credential, commentOptions } = request;
  // Every road below builds, compares or hands on the comment in the form the chain reads.
  const fields = toChainValue(request.fields);
  switch (credential.type) {
    case 'hive-keychain':
      await signingRoad('hive-keychain').post({
        username: credential.username,
        title: fields.title,
        body: fields.body,
        parentAuthor: fields.parentAuthor,
        parentPermlink: fields.parentPermlink,
        jsonMetadata: fields.jsonMetadata,
        permlink: fields.permlink,
        ...(request.keychainOptions === undefined
          ? {}
          : { commentOptions: request.keychainOptions }),
      });
      return;
    case 'hiveauth':
    case 'kestro-agent':
      await broadcastPostingOperations(
        {
          account: normalizeHiveAccountName(fields.author),
          credential,
          operations: operationsOf(fields, commentOptions),
        },
        options,
      );
      return;
    default:
      if (options.inProcess !== true && shouldUseServerMediatedCommentPublish()) {
        await publishCommentViaBridge({ ...fields, credential, commentOptions }, options);
        return;
      }
      await publishInProcess(
        fields,
        commentOptions,
        credential.postingKey,
        request.mismatchMessage,
        options,
      );
  }
}

function announcePublished(fields: CommentFields): void {
  emitChainWrite({
    type: 'post-published',
    author: fields.author,
    permlink: fields.permlink,
    parentAuthor: fields.parentAuthor,
    parentPermlink: fields.parentPermlink,
  });
}

function defaultReplyMetadata(community: string | null | undefined): Record<string, unknown> {
  const tag = typeof community === 'string' && community.trim() !== '' ? community.trim() : '';
  return { app: KESTRO_APP_ID, format: 'markdown', tags: [tag || DEFAULT_COMMENT_TAG] };
}

/** A plain reply: no title and no reward options. Resolves with the permlink used. */
export async function commentOnPost(
  input: CommentOnPostInput,
  options: CommentPublishOptions = {},
): Promise<string> {
  const permlink =
    typeof input.permlink === 'string' && input.permlink !== ''
      ? input.permlink
      : (options.createPermlink ?? createCommentPermlink)(input.parentAuthor, input.parentPermlink);
  const metadata =
    input.jsonMetadata === undefined || input.jsonMetadata === null
      ? defaultReplyMetadata(input.community)
      : input.jsonMetadata;
  const fields: CommentFields = {
    author: input.author,
    parentAuthor: input.parentAuthor,
    parentPermlink: input.parentPermlink,
    title: '',
    body: input.body,
    jsonMetadata: stringifyOpenAttributeMetadata(
      metadata,
      input.openAttributeObject ?? COMMENT_OPEN_ATTRIBUTE_OBJECT,
    ),
    permlink,
  };
  await sendComment(
    {
      fields,
      credential: input.credential,
      commentOptions: null,
      mismatchMessage: COMMENT_SIGNATURE_NOT_VERIFIED_MESSAGE,
    },
    options,
  );
  announcePublished(fields);
  return permlink;
}

/**
 * The general publisher of the app's own kinds (moments, stories, clips, voice posts, health
 * days), under a container or as a root post. Beneficiaries are settled before anything is
 * sent, so a failed referrer lookup or a broken limit publishes nothing.
 */
export async function publishKestroComment(
  input: PublishKestroCommentInput,
  options: CommentPublishOptions = {},
): Promise<string> {
  // Trimmed once, so the comment, its options, the event and the answer all name one permlink.
  const permlink = typeof input.permlink === 'string' ? input.permlink.trim() : '';
  if (permlink === '') throw new Error(COMMENT_WITHOUT_PERMLINK_MESSAGE);
  let commentOptions: CommentOptionsPayload | null = null;
  if (input.includeBeneficiaries === true) {
    const author = normalizeHiveAccountName(input.author);
    const referrer =
      input.referrer !== undefined
        ? input.referrer
        : await getReferrerOfAuthor(author, options.referrerLookup);
    commentOptions = createCommentOptions({
      author,
      permlink,
      rewardMode: input.rewardMode ?? 'half-liquid',
      beneficiaries: buildPostBeneficiaries({
        referrer,
        communityBeneficiaries: input.communityBeneficiaries ?? [],
        extraBeneficiaries: input.extraBeneficiaries ?? [],
      }),
    });
  }
  const fields: CommentFields = {
    author: input.author,
    parentAuthor: input.parentAuthor,
    parentPermlink: input.parentPermlink,
    title: input.title,
    body: input.body,
    jsonMetadata: stringifyOpenAttributeMetadata(
      input.jsonMetadata,
      input.openAttributeObject ?? COMMENT_OPEN_ATTRIBUTE_OBJECT,
    ),
    permlink,
  };
  await sendComment(
    {
      fields,
      credential: input.credential,
      commentOptions,
      ...(commentOptions ? { keychainOptions: JSON.stringify(commentOptions) } : {}),
      mismatchMessage: PUBLISH_SIGNATURE_NOT_VERIFIED_MESSAGE,
    },
    options,
  );
  announcePublished(fields);
  return permlink;
}
