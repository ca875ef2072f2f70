import { readFiniteNumber } from '@/chain/protocol/json';

import { rankSpeakFeed, type SpeakRankContext } from './rankSpeakFeed';
import type { SpeakShelfEntry } from './SpeakShelfCard';
import type { SpeakFeedEntry } from '../posts/speakFeed';

export type DiscoverVoiceShelves = {
  continueListening: { entry: SpeakShelfEntry; positionMs: number }[];
  fromFollow: SpeakShelfEntry[];
  openQuestions: SpeakShelfEntry[];
  newVoices: SpeakShelfEntry[];
  inYourLanguage: SpeakShelfEntry[];
};

function entryId(entry: SpeakFeedEntry): string {
  return `${entry.post.author}/${entry.post.permlink}`;
}

export function buildVoiceShelves(
  entries: readonly SpeakFeedEntry[],
  continueRecords: readonly { author: string; permlink: string; positionMs: number }[],
  context: SpeakRankContext,
  preferredLanguage: string,
): DiscoverVoiceShelves {
  const placed = new Set<string>();
  const fresh = () => entries.filter((entry) => !placed.has(entryId(entry)));
  const place = (list: readonly SpeakFeedEntry[], code: string, label: string) =>
    list.map((entry) => {
      placed.add(entryId(entry));
      return { ...entry, recommendationReason: { code, label } };
    });
  const rank = (list: readonly SpeakFeedEntry[]) =>
    rankSpeakFeed(list, context)
      .map((item) => item.entry)
      .slice(0, 10);

  const continueListening: DiscoverVoiceShelves['continueListening'] = [];
  for (const record of continueRecords) {
    const entry = entries.find(
      (item) =>
        item.post.author === record.author &&
        item.post.permlink === record.permlink &&
        !placed.has(entryId(item)),
    );
    if (!entry) continue;
    const [shelved] = place([entry], 'continue-listening', 'You started this');
    if (shelved) continueListening.push({ entry: shelved, positionMs: record.positionMs });
  }
  const follows = context.followSet;
  const fromFollow =
    follows && follows.size > 0
      ? place(
          rank(fresh().filter((entry) => follows.has(entry.post.author))),
          'from-follow',
          'From someone you follow',
        )
      : [];
  const openQuestions = place(
    rank(fresh().filter((entry) => entry.post.intent === 'question' || entry.post.isOpenQuestion)),
    'open-question',
    'Reply with your take',
  );
  const window = fresh().slice(0, 20);
  const quiet = rank(window.filter((entry) => readFiniteNumber(entry.post.replyCount) <= 1));
  const newVoices =
    quiet.length > 0
      ? place(quiet, 'new-voice', 'A new voice on Speak')
      : place(rank(window), 'new-voice', 'Latest on Speak');
  const language = preferredLanguage.toLowerCase();
  const inYourLanguage = language
    ? place(
        rank(
          fresh().filter((entry) =>
            (entry.post.sourceLanguage ?? '').toLowerCase().startsWith(language),
          ),
        ),
        'in-your-language',
        'In your language',
      )
    : [];
  return { continueListening, fromFollow, openQuestions, newVoices, inYourLanguage };
}
