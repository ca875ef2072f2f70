/*
 * Covers the helpers a desktop reply goes through: the author check, building the published reply
 * and its local copy, raising the focused post's count, and marking cached queries stale. The
 * focus tests share one useFocusStore, so their groups clear it after every test. The cache tests
 * use real QueryClient instances and look only at the invalidated flag.
 */
import { QueryClient } from '@tanstack/react-query';

import { makeFeedPost } from '@/testing/feedRecords';

import {
  buildLocalReply,
  buildVoicePublishedReply,
  isStillFocused,
  markRepliedPostStale,
  raiseFocusedCommentCount,
  requireReplyAuthor,
} from './desktopPaneReplies';
import { useFocusStore } from '@/navigation/focusStore';

const result = {
  permlink: 're-voice',
  audioUrl: 'https://cdn.test/v.mp3',
  sourceLanguage: 'en',
  transcriptText: 'hello',
  transcriptStatus: 'ready',
};

describe('buildVoicePublishedReply', () => {
  // The blank type matters as much as null: it is trimmed to an empty string first, and only then
  // does the default type replace it.
  it.each([
    [null, 'audio/mpeg'],
    ['  ', 'audio/mpeg'],
    ['audio/mp4', 'audio/mp4'],
  ])('with the recording type %j says %s', (mimeType, audioMime) => {
    const reply = buildVoicePublishedReply(result, {
      uri: 'file:///r',
      mimeType,
      durationMs: 4200,
      waveformPeaks: [0.1, 0.9],
    });
    expect(reply).toEqual({
      permlink: 're-voice',
      body: '',
      voice: {
        audioUrl: 'https://cdn.test/v.mp3',
        audioMime,
        durationMs: 4200,
        sourceLanguage: 'en',
        waveformPeaks: [0.1, 0.9],
        transcriptText: 'hello',
        transcriptStatus: 'ready',
      },
    });
  });
});

describe('buildLocalReply', () => {
  it('makes a reply by the signed-in user under the parent', () => {
    const local = buildLocalReply(
      { username: 'carol', reputation: 65 },
      { author: 'bob', permlink: 're-alice-1' },
      { permlink: 're-bob-1', body: 'Agreed' },
    );
    expect(local).toMatchObject({
      id: 'carol/re-bob-1',
      parentAuthor: 'bob',
      parentPermlink: 're-alice-1',
      body: 'Agreed',
      authorReputation: 65,
      depth: 1,
    });
  });

  it("carries a voice reply's recording and a reply's red packet", () => {
    const voice = buildVoicePublishedReply(result, {
      uri: 'file:///r',
      mimeType: null,
      durationMs: 4200,
      waveformPeaks: [0.5],
    }).voice;
    // The const assertion keeps values such as 'claimable' and 'random' as literal types instead
    // of widening them to string.
    const redPacket = {
      packetId: '0f8b6a4e-2c1d-4e5f-9a7b-3c2d1e0f9a8b',
      kind: 'claimable',
      asset: 'HIVE',
      quantity: 3,
      mode: 'random',
      intendedRecipient: null,
    } as const;
    const local = buildLocalReply(
      { username: 'carol', reputation: 65 },
      { author: 'bob', permlink: 're-alice-1' },
      { permlink: 're-voice', body: '', voice, redPacket },
    );
    expect(local).toMatchObject({ voice, redPacket });
  });
});

describe('raiseFocusedCommentCount', () => {
  // The store outlives a single test, so a post left focused here would leak into the next one.
  afterEach(() => {
    useFocusStore.getState().clearFocus();
  });

  it('counts one more on the same post and keeps its return route', () => {
    // The route is set so the test can catch a raise that passes the post alone, which would clear
    // returnTo.
    useFocusStore.getState().setFocus(makeFeedPost({ commentCount: 2 }), '/moments');
    raiseFocusedCommentCount('alice/first-light');
    expect(useFocusStore.getState().focused?.commentCount).toBe(3);
    expect(useFocusStore.getState().returnTo).toBe('/moments');
  });

  it('leaves another focused post alone', () => {
    useFocusStore.getState().setFocus(makeFeedPost({ permlink: 'other', commentCount: 2 }));
    raiseFocusedCommentCount('alice/first-light');
    expect(useFocusStore.getState().focused?.commentCount).toBe(2);
  });
});

describe('isStillFocused', () => {
  afterEach(() => {
    useFocusStore.getState().clearFocus();
  });

  it('is true only for the post the focus store previews', () => {
    // This must run before setFocus, as it covers the case where nothing is focused.
    expect(isStillFocused('alice/first-light')).toBe(false);
    useFocusStore.getState().setFocus(makeFeedPost({ commentCount: 2 }));
    expect(isStillFocused('alice/first-light')).toBe(true);
    expect(isStillFocused('alice/other')).toBe(false);
  });
});

describe('markRepliedPostStale', () => {
  it('marks the post page, its comment lists and every moments page stale', async () => {
    const client = new QueryClient();
    // Each key carries extra parts after the post or feed name, so a match proves that
    // invalidation works by prefix. The last key differs only in its permlink and must stay fresh.
    const keys = [
      ['post-comments', 'alice', 'first-light', 'viewer'],
      ['post-comments-preview-replies', 'alice', 'first-light', 'x'],
      ['post-detail', 'alice', 'first-light', 'carol'],
      ['moments-feed', 'carol', 'page-2'],
      ['post-comments', 'alice', 'other-post'],
    ];
    for (const key of keys) client.setQueryData(key, []);
    markRepliedPostStale(
      client,
      { author: 'alice', permlink: 'first-light' },
      {
        previewReplies: true,
      },
    );
    // No await is needed, because invalidateQueries sets the flag synchronously and these queries
    // have no observers to refetch for.
    const stale = keys.map((key) => client.getQueryState(key)?.isInvalidated);
    expect(stale).toEqual([true, true, true, true, false]);

    // A second client is needed because the flags on the first are already set. Without the
    // previewReplies option, the preview list at index 1 must stay fresh.
    const other = new QueryClient();
    for (const key of keys) other.setQueryData(key, []);
    markRepliedPostStale(other, { author: 'alice', permlink: 'first-light' });
    expect(other.getQueryState(keys[1] ?? [])?.isInvalidated).toBe(false);
    // Clearing drops the cached queries along with their garbage-collection timers, which could
    // otherwise outlast the test.
    client.clear();
    other.clear();
  });
});

describe('requireReplyAuthor', () => {
  it.each([null, undefined, '', '  '])('refuses %j with the sign-in sentence', (name) => {
    expect(() => requireReplyAuthor(name)).toThrow('Sign in to reply.');
  });

  it('gives the name without the blanks around it', () => {
    expect(requireReplyAuthor(' carol ')).toBe('carol');
  });
});
