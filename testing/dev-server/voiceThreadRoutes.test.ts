/*
 * Checks the thread routes directly through `answer`, with no server running. The expected voices
 * come from `localPlayerVoices` over the same fixture index the routes read, so expectations
 * follow the fixtures instead of fixed names. A null reply means the route does not claim the
 * request.
 */
import { loadFixtureIndex } from './fixtureIndex';
import { LOCAL_SHOW, localPlayerVoices } from './voicePlayerRoutes';
import { createLocalVoiceThread } from './voiceThreadRoutes';

describe('the local voice thread routes', () => {
  const index = loadFixtureIndex();
  const routes = createLocalVoiceThread(() => index);
  const voices = localPlayerVoices(index, 'http://local/bridge');

  // The first read goes through because method, path shape and format all fit. Each later read
  // breaks one of them: a voice of another format, a POST, and a path with an extra segment.
  it('reads a player episode as a voice post and leaves every other read alone', () => {
    const episode = voices.find((voice) => voice.format === 'episode');
    const plain = voices.find((voice) => voice.format !== 'episode');
    if (!episode || !plain) throw new Error('The local player needs both kinds.');
    // Both names are encoded because the route decodes each path segment after matching it.
    const read = (author: unknown, permlink: unknown, method = 'GET') =>
      routes.answer({
        method,
        path: `/speak/posts/${encodeURIComponent(String(author))}/${encodeURIComponent(String(permlink))}`,
        bridgeBase: 'http://local/bridge',
      });
    expect(read(episode.author, episode.permlink)).toEqual({
      status: 200,
      body: { post: expect.objectContaining({ format: 'episode', permlink: episode.permlink }) },
    });
    expect(read(plain.author, plain.permlink)).toBeNull();
    expect(read(episode.author, episode.permlink, 'POST')).toBeNull();
    expect(
      routes.answer({ method: 'GET', path: '/speak/posts/a/b/replies', bridgeBase: '' }),
    ).toBeNull();
  });

  // The two episodes come from the fixtures, while the two segments are fixed by the route. The
  // slug `other` is not the local show's, so that request falls through the remaining patterns to
  // null.
  it('answers the local show with its episodes and an episode’s timed words', () => {
    const episode = voices.find((voice) => voice.format === 'episode');
    if (!episode) throw new Error('The local player needs an episode.');
    const show = routes.answer({
      method: 'GET',
      path: `/speak/podcast/shows/by/${String(episode.author)}/${LOCAL_SHOW.slug}`,
      bridgeBase: '',
    });
    expect((show?.body as { show: { episodes: unknown[] } }).show.episodes).toHaveLength(2);
    const timed = routes.answer({
      method: 'GET',
      path: `/speak/podcast/post/${encodeURIComponent(String(episode.author))}/${encodeURIComponent(String(episode.permlink))}/episode`,
      bridgeBase: '',
    });
    expect((timed?.body as { segments: unknown[] }).segments).toHaveLength(2);
    expect(
      routes.answer({ method: 'GET', path: '/speak/podcast/shows/by/a/other', bridgeBase: '' }),
    ).toBeNull();
  });
});
