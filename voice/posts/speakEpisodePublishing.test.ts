/*
 * Checks episode permlinks, the episode's post body and the comment that publishing sends. The
 * permlink and body cases call the builders directly. The publishing cases sign with a fixture key
 * over a fake bridge, then read the operation back from the recorded transactions and look into
 * its body and json_metadata. Each case starts with a new bridge and a configured community, which
 * the last case takes away again.
 */
import type { HiveOperation } from '@/chain/protocol/operations';
import type { CommentPublishOptions } from '@/chain/write/comments';
import type { SessionPostingCredential } from '@/chain/write/signingRoads';
import { setBuildConfigForTesting } from '@/config/config';
import { startPublisherTest, type CommentSigningBridge } from '@/testing/commentSigningBridge';
import { jsonReply } from '@/testing/fakeBridge';
import { FIXTURE_KEYS } from '@/testing/hiveOperationSamples';

import {
  buildSpeakEpisodeBody,
  createSpeakEpisodePermlink,
  publishSpeakEpisodeOnHive,
  SPEAK_EPISODE_NO_COMMUNITY_MESSAGE,
  type PublishSpeakEpisodeInput,
} from './speakEpisodePublishing';

const COMMUNITY = 'hive-178315';
const KEY: SessionPostingCredential = { type: 'posting-key', postingKey: FIXTURE_KEYS.posting.wif };

let signing: CommentSigningBridge;
let options: CommentPublishOptions;

// Sets up the bridge and the community anew, so the last case's empty community does not depend on
// the order of the cases.
beforeEach(() => {
  ({ signing, options } = startPublisherTest({ defaultCommunity: COMMUNITY }));
});
// Takes the test configuration away, so it does not outlive these cases.
afterAll(() => setBuildConfigForTesting(null));

describe('episodes', () => {
  // Titles with no Latin letter or digit fall back to "episode"; accented letters keep their base
  // letter.
  it.each([
    ['?!…', /^episode-[a-z0-9]{6}$/],
    ['Élan Vital: ÇA VA', /^elan-vital-ca-va-[a-z0-9]{6}$/],
    ['語', /^episode-[a-z0-9]{6}$/],
  ])('the permlink of %p', (title, pattern) => {
    const permlink = createSpeakEpisodePermlink(title);
    expect(permlink).toMatch(pattern);
    expect(permlink).toMatch(/^[a-z0-9-]{1,255}$/);
  });

  it('lists 30 of 40 chapters with their clocks, and the guests', () => {
    // Chapters are 59.5 seconds apart. Chapter 1 starts at 59.5 s and shows as 0:59; chapter 29
    // starts at 1725.5 s and shows as 28:45. It is the thirtieth and so the last one listed.
    const chapters = Array.from({ length: 40 }, (_, i) => ({
      startMs: i * 59_500,
      title: `C${i}`,
    }));
    const body = buildSpeakEpisodeBody({
      author: 'alice',
      permlink: 'ep-1',
      audioUrl: 'https://m/ep.mp3',
      durationMs: 3_600_000,
      showTitle: 'Dawn Show',
      number: 3,
      description: ' About birds. ',
      chapters,
      guests: ['bob', 'carol'],
      origin: 'https://kestro.test',
    });
    // One hour in the headline reads 60:00, because that clock has no hours, unlike the clock of
    // the chapters.
    expect(body).toContain('\u{1F399}\u{FE0F} Dawn Show · Episode 3 · 60:00');
    expect(body).toContain('With @bob, @carol');
    expect(body).toContain('- 0:59 C1');
    expect(body).toContain('- 28:45 C29');
    expect(body).not.toContain('C30');
    expect(body).toContain(
      '[Listen on kestro](https://kestro.test/speak/alice/ep-1) · [Download the audio](https://m/ep.mp3)',
    );
  });

  // Publishes a small valid episode with the given fields laid over it, and returns the body's
  // lines and the speak block.
  const publish = async (fields: Partial<PublishSpeakEpisodeInput>) => {
    // Answers the referrer lookup for the author with no referrer.
    signing.bridge.route(
      'GET',
      '/signup/referrer-for/alice',
      jsonReply({ ok: true, data: { referrer: null } }),
    );
    await publishSpeakEpisodeOnHive(
      {
        author: 'alice',
        permlink: 'ep-1',
        title: 'Dawn chorus',
        audioUrl: 'https://m/ep.mp3',
        durationMs: 60_000,
        sourceLanguage: 'en',
        waveformPeaks: [0.5],
        credential: KEY,
        ...fields,
      },
      options,
    );
    // Takes the first operation of the first transaction and skips its name to reach the comment's
    // fields.
    const [[[, comment]]] = signing.commentTransactions() as [[HiveOperation]];
    const { body, json_metadata } = comment as { body: string; json_metadata: string };
    const metadata = JSON.parse(json_metadata) as { speak: Record<string, unknown> };
    return { lines: body.split('\n'), speak: metadata.speak };
  };

  it('writes the show, the room, the people and a summary cut to 600 characters', async () => {
    const { lines, speak } = await publish({
      summary: 's'.repeat(700),
      showId: 'show-1',
      showTitle: 'Dawn Show',
      explicit: false,
      room: { id: 'room-1', title: 'Morning room' },
      people: [
        { username: 'alice', role: 'host' },
        { username: 'bob', role: 'guest' },
      ],
    });
    expect(speak).toMatchObject({
      transcript: 's'.repeat(600),
      transcript_status: 'completed',
      series_id: 'show-1',
      series_title: 'Dawn Show',
    });
    // Not explicit: the key is left out rather than written false.
    expect(speak.episode).toEqual({
      room: { id: 'room-1', title: 'Morning room' },
      people: [
        { username: 'alice', role: 'host' },
        { username: 'bob', role: 'guest' },
      ],
    });
    // Matches a whole line, so the host, alice, must not be named beside the guest.
    expect(lines).toContain('With @bob');
  });

  // Without a summary the transcript is empty and its status is failed; the explicit key appears
  // only when it is true.
  it.each([
    ['no summary', {}, { transcript: '', transcript_status: 'failed' }],
    ['an explicit episode', { summary: 'Birds', explicit: true }, { episode: { explicit: true } }],
  ])('marks %s', async (_name, fields, expected) => {
    expect((await publish(fields)).speak).toMatchObject(expected);
  });

  it('refuses unsent without a community', async () => {
    // Overrides the community that beforeEach has just configured.
    setBuildConfigForTesting({ defaultCommunity: '' });
    await expect(
      publishSpeakEpisodeOnHive(
        {
          author: 'alice',
          permlink: 'ep-1',
          title: 'Ep',
          audioUrl: 'https://m/ep.mp3',
          durationMs: 1000,
          sourceLanguage: 'en',
          waveformPeaks: [],
          credential: KEY,
        },
        options,
      ),
    ).rejects.toThrow(SPEAK_EPISODE_NO_COMMUNITY_MESSAGE);
    // The refusal has to come before any request, not only before the broadcast.
    expect(signing.bridge.requests).toHaveLength(0);
  });
});
