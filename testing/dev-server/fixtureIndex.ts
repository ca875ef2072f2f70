/*
 * The recorded Hive answers of testing/fixtures/hive, indexed for the local node and bridge:
 * every file's request and result, and the posts they hold, keyed "<author>/<permlink>".
 */
import * as fs from 'fs';
import * as path from 'path';

export type JsonRecord = Record<string, unknown>;

export type RecordedAnswer = {
  file: string;
  method: string;
  params: unknown;
  result: unknown;
};

export type FixtureIndex = {
  answers: readonly RecordedAnswer[];
  /** Posts in the bridge API's form (ranked, account, single-post and discussion answers). */
  bridgePosts: ReadonlyMap<string, JsonRecord>;
  /** Posts in the condenser API's form (get_content and get_content_replies answers). */
  condenserPosts: ReadonlyMap<string, JsonRecord>;
  /** Root posts of the ranked answers, in the order they were recorded, without repeats. */
  rankedRootPosts: readonly JsonRecord[];
};

export const DEFAULT_FIXTURES_DIR = path.resolve(__dirname, '..', 'fixtures', 'hive');

export function isJsonRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function postKey(post: JsonRecord): string {
  return `${String(post.author)}/${String(post.permlink)}`;
}

/** Each answer handed out is a copy, so nothing a caller does changes the index. */
export function copyJson<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

function isPost(value: unknown): value is JsonRecord {
  return (
    isJsonRecord(value) &&
    typeof value.author === 'string' &&
    value.author !== '' &&
    typeof value.permlink === 'string' &&
    value.permlink !== ''
  );
}

function postsOf(method: string, result: unknown): JsonRecord[] {
  if (method === 'bridge.get_discussion') {
    return isJsonRecord(result) ? Object.values(result).filter(isPost) : [];
  }
  if (Array.isArray(result)) return result.filter(isPost);
  return isPost(result) ? [result] : [];
}

const BRIDGE_POST_METHODS = new Set([
  'bridge.get_ranked_posts',
  'bridge.get_account_posts',
  'bridge.get_post',
  'bridge.get_discussion',
]);

const CONDENSER_POST_METHODS = new Set([
  'condenser_api.get_content',
  'condenser_api.get_content_replies',
]);

// Hand-edited copies of a real answer stand in for cases no real answer had; the real
// answer wins wherever both name the same post.
function isDerived(file: string): boolean {
  return file.includes('--derived_');
}

export function readRecordedAnswers(dir: string = DEFAULT_FIXTURES_DIR): RecordedAnswer[] {
  const files = fs
    .readdirSync(dir)
    .filter((name) => name.endsWith('.json'))
    .sort();
  const answers: RecordedAnswer[] = [];
  for (const file of files) {
    const parsed: unknown = JSON.parse(fs.readFileSync(path.join(dir, file), 'utf8'));
    if (!isJsonRecord(parsed) || !isJsonRecord(parsed.request)) continue;
    const { method, params } = parsed.request;
    if (typeof method !== 'string') continue;
    answers.push({ file, method, params, result: parsed.result });
  }
  return answers;
}

export function buildFixtureIndex(answers: readonly RecordedAnswer[]): FixtureIndex {
  const bridgePosts = new Map<string, JsonRecord>();
  const condenserPosts = new Map<string, JsonRecord>();
  const ranked = new Map<string, JsonRecord>();
  const ordered = [
    ...answers.filter((a) => !isDerived(a.file)),
    ...answers.filter((a) => isDerived(a.file)),
  ];
  for (const answer of ordered) {
    const target = BRIDGE_POST_METHODS.has(answer.method)
      ? bridgePosts
      : CONDENSER_POST_METHODS.has(answer.method)
        ? condenserPosts
        : null;
    if (!target) continue;
    for (const post of postsOf(answer.method, answer.result)) {
      const key = postKey(post);
      if (!target.has(key)) target.set(key, post);
      if (answer.method === 'bridge.get_ranked_posts' && post.depth === 0 && !ranked.has(key)) {
        ranked.set(key, post);
      }
    }
  }
  return { answers, bridgePosts, condenserPosts, rankedRootPosts: [...ranked.values()] };
}

export function loadFixtureIndex(dir: string = DEFAULT_FIXTURES_DIR): FixtureIndex {
  return buildFixtureIndex(readRecordedAnswers(dir));
}

/** The recorded answer of a method whose params match on every listed field. */
export function findRecordedAnswer(
  index: FixtureIndex,
  method: string,
  matches: (params: unknown) => boolean,
): RecordedAnswer | undefined {
  return index.answers.find(
    (answer) => answer.method === method && !isDerived(answer.file) && matches(answer.params),
  );
}
