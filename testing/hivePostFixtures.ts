/* Recorded post answers of the bridge and condenser APIs, for record tests and benchmarks. */
import { isRecord } from '@/chain/protocol/json';

import reblogs from './fixtures/hive/bridge__get_account_posts--reblog2.json';
import discussion from './fixtures/hive/bridge__get_discussion--steemit.json';
import threeSpeak from './fixtures/hive/bridge__get_post--derived_3speak.json';
import community from './fixtures/hive/bridge__get_ranked_posts--community.json';
import tagLife from './fixtures/hive/bridge__get_ranked_posts--tag_life.json';
import trending from './fixtures/hive/bridge__get_ranked_posts--trending.json';
import malformed from './fixtures/hive/condenser_api__get_content--derived_malformed_metadata.json';
import gtgContent from './fixtures/hive/condenser_api__get_content--gtg.json';
import firstPost from './fixtures/hive/condenser_api__get_content--steemit_firstpost.json';

/** Each answer as recorded: {request, result}. */
export const hivePostAnswers = {
  trending,
  tagLife,
  community,
  reblogs,
  discussion,
  threeSpeak,
  firstPost,
  gtgContent,
  malformed,
};

export type HivePostAnswerName = keyof typeof hivePostAnswers;

/** The raw posts of one answer, as plain JSON copies (a list, a discussion map or one post). */
export function answerPosts(name: HivePostAnswerName): Record<string, unknown>[] {
  const result: unknown = JSON.parse(JSON.stringify(hivePostAnswers[name].result));
  if (Array.isArray(result)) return result.filter(isRecord);
  if (!isRecord(result)) return [];
  return typeof result.author === 'string' ? [result] : Object.values(result).filter(isRecord);
}

/** One raw post of an answer by its "<author>/<permlink>" key; throws when it is not there. */
export function answerPost(name: HivePostAnswerName, key: string): Record<string, unknown> {
  const post = answerPosts(name).find(
    (entry) => `${String(entry.author)}/${String(entry.permlink)}` === key,
  );
  if (!post) throw new Error(`No post ${key} in the ${name} answer.`);
  return post;
}
