/*
 * A podcast episode on Hive: a root post in the app's community, its body a headline, guests,
 * chapters and links, its json_metadata a voice's `speak` block with the episode's own keys.
 */
import { readTrimmedText } from '@/chain/protocol/json';
import { firstCharacters, fitPostTitleToChain } from '@/chain/records/postTitle';
import type { BeneficiaryInput } from '@/chain/write/beneficiaries';
import { publishKestroComment, type CommentPublishOptions } from '@/chain/write/comments';
import { getKestroDefaultCommunity } from '@/chain/write/kestroCommunity';
import { markdownDestination } from '@/chain/write/postBody';
import type { SessionPostingCredential } from '@/chain/write/signingRoads';
import { stringifyOpenAttributeMetadata } from '@/chain/records/openAttribute';

import { cut, isHttpUrl, metadataTags } from './speakDiscoveryFields';
import {
  formatSpeakDuration,
  MICROPHONE,
  speakMetadataObject,
  type SpeakMetadataInput,
} from './speakPublishing';

export const SPEAK_EPISODE_NO_COMMUNITY_MESSAGE = 'This build has no Hive community for episodes.';
export const SPEAK_EPISODE_WEB_ORIGIN = 'https://kestro.app';

/**
 * Applied both to the chapters in the body and to those in the metadata, so the two lists agree.
 */
const MAX_CHAPTERS = 30;
const EPISODE_TITLE_CHARACTERS = 255;
const EPISODE_SUMMARY_CHARACTERS = 600;

export type SpeakChapter = { startMs: number; title: string };
export type SpeakPerson = { username: string; role: string };
export type SpeakGuestShare = { username: string; weight: number };

/**
 * Part seconds are cut off, and a negative start counts as 0. Hours appear only when needed:
 * 59,500 ms gives 0:59 and 3,725,000 ms gives 1:02:05.
 */
function chapterClock(startMs: number): string {
  const total = Math.max(0, Math.floor(startMs / 1000));
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const seconds = String(total % 60).padStart(2, '0');
  return hours > 0
    ? `${hours}:${String(minutes).padStart(2, '0')}:${seconds}`
    : `${minutes}:${seconds}`;
}

/**
 * Collects the body line by line and joins it at the end. The '' after a block leaves the blank
 * line that Markdown needs between paragraphs. Optional blocks add nothing when their value is
 * empty; the marker, the headline and the links are there in every body.
 */
export function buildSpeakEpisodeBody(input: {
  author: string;
  permlink: string;
  audioUrl: string;
  durationMs: number;
  coverUrl?: string | null;
  showTitle?: string | null;
  number?: number | null;
  description?: string | null;
  chapters?: readonly SpeakChapter[] | null;
  guests?: readonly string[] | null;
  origin?: string;
}): string {
  const lines = ['<!-- kestro-speak -->'];
  const cover = readTrimmedText(input.coverUrl);
  // A cover that is not a web address is left out of the body rather than written as a broken
  // picture.
  if (isHttpUrl(cover)) lines.push(`![](${markdownDestination(cover)})`, '');
  // Empty parts are filtered out before joining, so a missing show title or number leaves no stray
  // dot.
  const headline = [
    readTrimmedText(input.showTitle),
    input.number ? `Episode ${input.number}` : '',
    formatSpeakDuration(input.durationMs),
  ].filter((part) => part !== '');
  lines.push(`${MICROPHONE} ${headline.join(' · ')}`, '');
  const guests = input.guests ?? [];
  if (guests.length > 0) lines.push(`With ${guests.map((guest) => `@${guest}`).join(', ')}`, '');
  const description = readTrimmedText(input.description);
  if (description !== '') lines.push(description, '');
  // Cuts again even though the publisher passes a cut list, because this function can also be
  // called by itself.
  const chapters = (input.chapters ?? []).slice(0, MAX_CHAPTERS);
  if (chapters.length > 0) {
    lines.push('### Chapters', '');
    for (const chapter of chapters)
      lines.push(`- ${chapterClock(chapter.startMs)} ${chapter.title}`);
    lines.push('');
  }
  // Only a missing origin falls back to the app's own address.
  const origin = input.origin ?? SPEAK_EPISODE_WEB_ORIGIN;
  lines.push(
    `[Listen on kestro](${origin}/speak/${input.author}/${input.permlink}) · [Download the audio](${markdownDestination(input.audioUrl)})`,
    '',
    '_Posted from kestro Speak._',
  );
  return lines.join('\n');
}

/** A new permlink for an episode: its title's words, a dash and six random characters. */
export function createSpeakEpisodePermlink(title: string, random: () => number = Math.random) {
  // NFKD splits an accented letter into its base letter and a mark, and the marks are then
  // removed: "Élan Vital: ÇA VA" becomes "elan-vital-ca-va". The cut to 60 can land just after a
  // dash, so dashes at the end are stripped once more.
  const words = (typeof title === 'string' ? title : '')
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 60)
    .replace(/-+$/, '');
  // Each value from random() must be at least 0 and below 1; times 36 and floored, it gives one
  // character from 0 to 9 or a to z.
  const suffix = Array.from({ length: 6 }, () => Math.floor(random() * 36).toString(36)).join('');
  // A title with nothing left falls back to "episode". The longest result is 60 + 1 + 6 = 67
  // characters.
  return `${words || 'episode'}-${suffix}`;
}

/**
 * people and guestShares are independent: people are written to the metadata, with the guests
 * among them named in the body, while guestShares only add beneficiaries. Naming a guest therefore
 * pays them nothing by itself.
 */
export type PublishSpeakEpisodeInput = {
  author: string;
  permlink: string;
  title: string;
  audioUrl: string;
  durationMs: number;
  sourceLanguage: string;
  waveformPeaks: readonly number[];
  summary?: string | null;
  coverUrl?: string | null;
  showId?: string | null;
  showTitle?: string | null;
  number?: number | null;
  description?: string | null;
  explicit?: boolean | null;
  chapters?: readonly SpeakChapter[] | null;
  topicTags?: readonly unknown[] | null;
  room?: { id: string; title: string } | null;
  people?: readonly SpeakPerson[] | null;
  guestShares?: readonly SpeakGuestShare[] | null;
  credential: SessionPostingCredential;
};

/** Publishes an episode as a root post in the app's community; refuses unsent without one. */
export async function publishSpeakEpisodeOnHive(
  input: PublishSpeakEpisodeInput,
  options: CommentPublishOptions = {},
): Promise<{ permlink: string }> {
  // Checked before anything is built or sent, because the community is the parent of the new post.
  const community = getKestroDefaultCommunity();
  if (!community) throw new Error(SPEAK_EPISODE_NO_COMMUNITY_MESSAGE);
  const summary = typeof input.summary === 'string' ? input.summary : '';
  const cover = readTrimmedText(input.coverUrl);
  const chapters = (input.chapters ?? []).slice(0, MAX_CHAPTERS);
  const people = input.people ?? [];
  // Holds only the keys that have something to say, so a missing key means that nothing was given.
  const episode: Record<string, unknown> = {};
  if (typeof input.number === 'number') episode.number = input.number;
  if (input.explicit === true) episode.explicit = true;
  if (chapters.length > 0) episode.chapters = chapters;
  // Copies just the two known fields, so anything else on the room object stays out of the public
  // metadata. The people below are copied the same way.
  if (input.room) episode.room = { id: input.room.id, title: input.room.title };
  if (people.length > 0) {
    episode.people = people.map((person) => ({ username: person.username, role: person.role }));
  }
  // An episode uses the same metadata shape as a voice post, with its summary standing in the
  // transcript's place. The summary is cut to 600 characters, and an empty one marks the
  // transcript as failed.
  const metadataInput: SpeakMetadataInput = {
    audioUrl: input.audioUrl,
    audioMime: 'audio/mpeg',
    durationMs: input.durationMs,
    sourceLanguage: input.sourceLanguage,
    waveformPeaks: input.waveformPeaks,
    transcriptText: firstCharacters(summary, EPISODE_SUMMARY_CHARACTERS),
    transcriptStatus: summary ? 'completed' : 'failed',
    topicTags: input.topicTags,
    seriesId: input.showId,
    seriesTitle: input.showTitle,
    imageUrl: cover,
    title: input.title,
  };
  // The four fixed tags come first and the list holds eight, so at most four further topics fit.
  const tags = metadataTags(['podcast', 'kestro', 'speak', 'voice'], input.topicTags);
  // An empty cover adds no image key at all, rather than a list holding an empty address.
  const metadata = speakMetadataObject(metadataInput, tags, cover ? { image: [cover] } : {}, {
    format: 'episode',
    episode,
  });
  // A share of zero or less makes no beneficiary.
  const extraBeneficiaries: BeneficiaryInput[] = (input.guestShares ?? [])
    .filter((share) => share.weight > 0)
    .map((share) => ({ account: share.username, weight: share.weight }));
  // Only the exact role 'guest' counts; a host or any other role appears in the metadata but not
  // in the body's "With" line.
  const guests = people
    .filter((person) => person.role === 'guest')
    .map((person) => person.username);
  // An empty parentAuthor with the community as parentPermlink makes this a root post in that
  // community. The same permlink goes to the post and into the body's listen link, so the two must
  // stay equal.
  await publishKestroComment(
    {
      author: input.author,
      parentAuthor: '',
      parentPermlink: community,
      title: fitPostTitleToChain(cut(input.title, EPISODE_TITLE_CHARACTERS)),
      body: buildSpeakEpisodeBody({
        author: input.author,
        permlink: input.permlink,
        audioUrl: input.audioUrl,
        durationMs: input.durationMs,
        coverUrl: cover,
        showTitle: input.showTitle,
        number: input.number,
        description: input.description,
        chapters,
        guests,
      }),
      jsonMetadata: stringifyOpenAttributeMetadata(metadata, 'Article'),
      permlink: input.permlink,
      credential: input.credential,
      includeBeneficiaries: true,
      extraBeneficiaries,
      openAttributeObject: 'Article',
    },
    options,
  );
  // Reached only when publishing succeeded; a failure rejects and passes through to the caller.
  return { permlink: input.permlink };
}
