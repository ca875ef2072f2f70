import { readNotificationItem, type NotificationItem } from './notificationRecords';
import {
  getCategoryLabel,
  getClipNavigationTarget,
  getFeedEmptyCopy,
  getItemActorLabel,
  getItemTarget,
  getKestroLaunchAssetUrl,
  getPostNavigationTarget,
  getSpeakNavigationTarget,
  isCreatorWeekNotification,
  isRoomPodcastConsentNotification,
  isWebLink,
} from './notificationTargets';

function item(fields: Record<string, unknown>): NotificationItem {
  const read = readNotificationItem({
    id: 'n1',
    category: 'likes',
    createdAt: '2026-01-01T00:00:00Z',
    ...fields,
  });
  if (!read) throw new Error('fixture without id');
  return read;
}

const none = {
  highlightAuthor: null,
  highlightPermlink: null,
  highlightParentAuthor: null,
  highlightParentPermlink: null,
};

describe('the post target', () => {
  it.each([
    [
      'a vote on a comment under the post highlights the voted comment',
      {
        type: 'vote',
        objectAuthor: 'alice',
        objectPermlink: 'walk',
        payload: { votedAuthor: 'bob', votedPermlink: 're-walk' },
      },
      {
        author: 'alice',
        permlink: 'walk',
        ...none,
        highlightAuthor: 'bob',
        highlightPermlink: 're-walk',
      },
    ],
    [
      'a vote on the post itself opens it without a highlight',
      {
        type: 'vote',
        objectAuthor: 'alice',
        objectPermlink: 'walk',
        payload: { votedAuthor: 'alice', votedPermlink: 'walk' },
      },
      { author: 'alice', permlink: 'walk', ...none },
    ],
    [
      'a comment equal to the post clears every highlight',
      {
        type: 'reply',
        objectAuthor: 'alice',
        objectPermlink: 'walk',
        payload: {
          commentAuthor: 'alice',
          commentPermlink: 'walk',
          parentAuthor: 'x',
          parentPermlink: 'y',
        },
      },
      { author: 'alice', permlink: 'walk', ...none },
    ],
    [
      'a container post with an ordinary voted pair opens the voted item, no comment highlight',
      {
        type: 'vote',
        objectAuthor: 'kestro.moments',
        objectPermlink: 'kestro-moments-1',
        payload: {
          votedAuthor: 'bob',
          votedPermlink: 'moment-1',
          commentAuthor: 'c',
          commentPermlink: 'd',
        },
      },
      { author: 'bob', permlink: 'moment-1', ...none },
    ],
    [
      'a container post with an ordinary parent pair opens the parent and keeps the highlight',
      {
        type: 'reply',
        objectAuthor: 'kestro.stories',
        objectPermlink: 'kestro-stories-1',
        payload: {
          parentAuthor: 'bob',
          parentPermlink: 'story-1',
          commentAuthor: 'carol',
          commentPermlink: 're-story',
        },
      },
      {
        author: 'bob',
        permlink: 'story-1',
        highlightAuthor: 'carol',
        highlightPermlink: 're-story',
        highlightParentAuthor: 'bob',
        highlightParentPermlink: 'story-1',
      },
    ],
    [
      'only a vote highlights the voted pair',
      {
        type: 'reply',
        objectAuthor: 'alice',
        objectPermlink: 'walk',
        payload: {
          votedAuthor: 'bob',
          votedPermlink: 're-walk',
          commentAuthor: 'carol',
          commentPermlink: 're-2',
        },
      },
      {
        author: 'alice',
        permlink: 'walk',
        ...none,
        highlightAuthor: 'carol',
        highlightPermlink: 're-2',
      },
    ],
    [
      'a reply by the post author keeps its highlight',
      {
        type: 'reply',
        objectAuthor: 'alice',
        objectPermlink: 'walk',
        payload: { commentAuthor: 'alice', commentPermlink: 're-walk' },
      },
      {
        author: 'alice',
        permlink: 'walk',
        ...none,
        highlightAuthor: 'alice',
        highlightPermlink: 're-walk',
      },
    ],
    [
      'the voted parent pair comes before the parent pair',
      {
        type: 'reply',
        objectAuthor: 'alice',
        objectPermlink: 'walk',
        payload: {
          commentAuthor: 'carol',
          commentPermlink: 're-1',
          votedParentAuthor: 'bob',
          votedParentPermlink: 're-walk',
          parentAuthor: 'alice',
          parentPermlink: 'walk',
        },
      },
      {
        author: 'alice',
        permlink: 'walk',
        highlightAuthor: 'carol',
        highlightPermlink: 're-1',
        highlightParentAuthor: 'bob',
        highlightParentPermlink: 're-walk',
      },
    ],
    [
      'a reply under a container with an ordinary voted pair drops the comment highlight only',
      {
        type: 'reply',
        objectAuthor: 'kestro.moments',
        objectPermlink: 'kestro-moments-1',
        payload: {
          votedAuthor: 'bob',
          votedPermlink: 'moment-1',
          commentAuthor: 'carol',
          commentPermlink: 're-moment',
          parentAuthor: 'bob',
          parentPermlink: 'moment-1',
        },
      },
      {
        author: 'bob',
        permlink: 'moment-1',
        ...none,
        highlightParentAuthor: 'bob',
        highlightParentPermlink: 'moment-1',
      },
    ],
    [
      'a voted pair by a container account gives way to the parent pair',
      {
        type: 'vote',
        objectAuthor: 'kestro.moments',
        objectPermlink: 'kestro-moments-1',
        payload: {
          votedAuthor: 'kestro.stories',
          votedPermlink: 'kestro-stories-1',
          parentAuthor: 'bob',
          parentPermlink: 'moment-1',
        },
      },
      {
        author: 'bob',
        permlink: 'moment-1',
        highlightAuthor: 'kestro.stories',
        highlightPermlink: 'kestro-stories-1',
        highlightParentAuthor: 'bob',
        highlightParentPermlink: 'moment-1',
      },
    ],
    [
      'a parent pair by a container account leaves the container post',
      {
        type: 'reply',
        objectAuthor: 'kestro.moments',
        objectPermlink: 'kestro-moments-1',
        payload: {
          parentAuthor: 'kestro.stories',
          parentPermlink: 'kestro-stories-1',
          commentAuthor: 'carol',
          commentPermlink: 're-1',
        },
      },
      {
        author: 'kestro.moments',
        permlink: 'kestro-moments-1',
        highlightAuthor: 'carol',
        highlightPermlink: 're-1',
        highlightParentAuthor: 'kestro.stories',
        highlightParentPermlink: 'kestro-stories-1',
      },
    ],
    [
      'the thread pair comes before the object',
      {
        type: 'reply',
        objectAuthor: 'alice',
        objectPermlink: 're-1',
        payload: {
          threadAuthor: 'bob',
          threadPermlink: 'root',
          rootAuthor: 'zed',
          rootPermlink: 'zz',
        },
      },
      { author: 'bob', permlink: 'root', ...none },
    ],
    [
      'a blank thread pair and no object fall back to the root pair',
      {
        type: 'mention',
        payload: { threadAuthor: ' ', threadPermlink: '', rootAuthor: 'zed', rootPermlink: 'zz' },
      },
      { author: 'zed', permlink: 'zz', ...none },
    ],
  ])('%s', (_case, fields, expected) => {
    expect(getPostNavigationTarget(item(fields))).toEqual(expected);
  });

  it.each([
    ['a message', { category: 'messages', objectAuthor: 'a', objectPermlink: 'b' }],
    ['a conversation', { objectKind: 'conversation', objectAuthor: 'a', objectPermlink: 'b' }],
    ['no permlink anywhere', { objectAuthor: 'alice' }],
  ])('is none for %s', (_case, fields) => {
    expect(getPostNavigationTarget(item(fields))).toBeNull();
  });
});

describe('clip and voice targets', () => {
  it.each([
    [
      'a clip by kind returns to the activity list',
      { objectKind: 'clip', objectAuthor: 'alice', objectPermlink: 'clip-1' },
      '/clips/alice/clip-1?returnTo=%2Fnotifications',
      null,
    ],
    [
      'a like under the clips container takes the voted clip',
      {
        objectAuthor: 'kestro.clips',
        objectPermlink: 'container',
        payload: { votedAuthor: 'bob', votedPermlink: 'c2' },
      },
      '/clips/bob/c2?returnTo=%2Fnotifications',
      null,
    ],
    [
      'a voice post by its voted kind',
      { objectAuthor: 'alice', objectPermlink: 'v1', payload: { votedObjectKind: 'speak' } },
      null,
      '/speak/alice/v1',
    ],
    [
      'a clip by the payload kind',
      { objectAuthor: 'alice', objectPermlink: 'c3', payload: { objectKind: 'clip' } },
      '/clips/alice/c3?returnTo=%2Fnotifications',
      null,
    ],
    [
      'a reply whose parent is the voice container',
      { objectAuthor: 'alice', objectPermlink: 'v2', payload: { parentAuthor: 'kestro.speak' } },
      null,
      '/speak/alice/v2',
    ],
    ['an ordinary post is neither', { objectAuthor: 'alice', objectPermlink: 'p1' }, null, null],
    [
      'a conversation is never one',
      { objectKind: 'clip', category: 'messages', objectAuthor: 'a', objectPermlink: 'b' },
      null,
      null,
    ],
  ])('%s', (_case, fields, clip, speak) => {
    const notification = item(fields);
    expect(getClipNavigationTarget(notification)).toBe(clip);
    expect(getSpeakNavigationTarget(notification)).toBe(speak);
  });
});

describe('the item target', () => {
  it.each([
    [
      'a voice episode',
      { type: 'speak_episode', objectAuthor: 'alice', objectPermlink: 'ep-1' },
      '/speak/alice/ep-1',
    ],
    ['a follow', { category: 'followers', type: 'follow', actorUsername: 'bob' }, '/profile/bob'],
    [
      'a message at its message',
      {
        category: 'messages',
        actorUsername: 'bob',
        payload: { conversationId: 'c 1', messageId: 'm9' },
      },
      '/chat/c%201?messageId=m9',
    ],
    [
      'a conversation id from the link',
      { objectKind: 'conversation', url: '/chat/abc' },
      '/chat/abc',
    ],
    [
      'a conversation id outside messages opens the actor',
      { category: 'likes', actorUsername: 'bob', payload: { conversationId: 'c1' } },
      '/profile/bob',
    ],
    [
      'a conversation id from a full site link',
      { category: 'messages', url: 'https://kestro.app/chat/a%2Fb?tab=1' },
      '/chat/a%2Fb',
    ],
    [
      'a link with a broken escape opens the actor',
      { category: 'messages', actorUsername: 'bob', url: '/chat/%E0%A4%A' },
      '/profile/bob',
    ],
    [
      'a link with a blank id opens the actor',
      { category: 'messages', actorUsername: 'bob', url: '/chat/%20' },
      '/profile/bob',
    ],
    [
      'a voice episode without its permlink opens the actor',
      { type: 'speak_episode', objectAuthor: 'alice', actorUsername: 'bob' },
      '/profile/bob',
    ],
    ['a squad invite opens nothing', { type: 'squad_invite', actorUsername: 'bob' }, null],
    [
      'a chat squad invite opens nothing',
      { type: 'chat_squad_invite', actorUsername: 'bob' },
      null,
    ],
    ['nothing to go on', {}, null],
  ])('%s', (_case, fields, expected) => {
    expect(getItemTarget(item(fields))).toBe(expected);
  });
});

describe('launch-asset links', () => {
  it.each([
    [
      '/launch-assets/spring/guide.html?x=1#top',
      'https://kestro.app/launch-assets/spring/guide.html?x=1#top',
    ],
    ['https://kestro.app/launch-assets/a.png', 'https://kestro.app/launch-assets/a.png'],
    ['https://www.KESTRO.app/launch-assets/a.png', 'https://kestro.app/launch-assets/a.png'],
    ['http://kestro.app/launch-assets/a.png', null],
    ['https://evil.example/launch-assets/a.png', null],
    ['/launch-assets/', null],
    ['/post/alice/x', null],
    ['//kestro.app/launch-assets/a.png', null],
    ['/launch-assets/../secret.txt', null],
    ['https://', null],
    ['intent://scan#Intent;scheme=zxing;end', null],
    ['  ', null],
    [42, null],
  ])('%j gives %j', (value, expected) => {
    expect(getKestroLaunchAssetUrl(value)).toBe(expected);
  });
});

describe('labels', () => {
  it.each([
    ['system', 'From kestro', 'Kestro product updates will show up here.'],
    ['comments', 'Comments and mentions', 'Replies and mentions will show up here.'],
    ['creator_week', 'Creator Week', 'New activity will show up here.'],
    ['room--podcast_consent', 'Room Podcast Consent', 'New activity will show up here.'],
    ['constructor', 'Constructor', 'New activity will show up here.'],
  ])('labels %s', (category, label, empty) => {
    expect(getCategoryLabel(category)).toBe(label);
    expect(getFeedEmptyCopy(category)).toBe(empty);
  });
});

describe('media targets read through a container', () => {
  it.each([
    [
      'the root pair names the clip under the clips container',
      {
        objectAuthor: 'kestro.clips',
        objectPermlink: 'container',
        payload: { rootAuthor: 'alice', rootPermlink: 'clip-7' },
      },
      '/clips/alice/clip-7?returnTo=%2Fnotifications',
    ],
    [
      'only the container is known: no clip to open',
      { objectAuthor: 'kestro.clips', objectPermlink: 'container' },
      null,
    ],
    [
      'a voted permlink without its author never pairs with the container',
      {
        objectAuthor: 'kestro.clips',
        objectPermlink: 'container',
        payload: { votedPermlink: 'c2' },
      },
      null,
    ],
    [
      'a clip whose author cannot be a path segment opens nothing',
      { objectKind: 'clip', objectAuthor: '..', objectPermlink: 'clip-1' },
      null,
    ],
  ])('%s', (_case, fields, expected) => {
    expect(getClipNavigationTarget(item(fields))).toBe(expected);
  });
});

describe('the follow and actor fallbacks', () => {
  it.each([
    ['a follow without a follower opens the activity list', { type: 'follow' }, '/notifications'],
    [
      'a follow whose follower cannot be a path segment opens the activity list',
      { type: 'follow', actorUsername: '..' },
      '/notifications',
    ],
    [
      'an actor who cannot be a path segment opens nothing',
      { category: 'likes', actorUsername: '..' },
      null,
    ],
  ])('%s', (_case, fields, expected) => {
    expect(getItemTarget(item(fields))).toBe(expected);
  });

  it.each([
    [{ actorDisplayName: 'Bob B', actorUsername: 'bob' }, 'Bob B'],
    [{ actorUsername: 'bob' }, '@bob'],
    [{ actorDisplayName: '  ', actorUsername: '' }, 'Kestro'],
  ])('labels the actor of %j as %s', (fields, label) => {
    expect(getItemActorLabel(item(fields))).toBe(label);
  });
});

describe('notification kinds and links', () => {
  it.each([
    [{ type: 'creator_week' }, true, false],
    [{ objectKind: 'creator_week' }, true, false],
    [{ type: 'room_podcast_consent' }, false, true],
    [{ objectKind: 'room_podcast_consent' }, false, true],
    [{ type: 'vote' }, false, false],
  ])('%j is a creator week: %p, a consent: %p', (fields, week, consent) => {
    expect(isCreatorWeekNotification(item(fields))).toBe(week);
    expect(isRoomPodcastConsentNotification(item(fields))).toBe(consent);
  });

  it.each([
    [' https://example.com/a ', true],
    ['HTTP://example.com', true],
    ['intent://scan#Intent;end', false],
    ['intent://scan#Intent;S.browser_fallback_url=https://x.example;end', false],
    ['tel:123', false],
    ['javascript:alert(1)', false],
  ])('hands %j to the system: %p', (url, expected) => {
    expect(isWebLink(url)).toBe(expected);
  });
});
