import { loadFixtureIndex } from './fixtureIndex';
import { localPlayerVoices } from './voicePlayerRoutes';
import { createLocalVoiceThread } from './voiceThreadRoutes';

describe('the local voice thread routes', () => {
  const index = loadFixtureIndex();
  const routes = createLocalVoiceThread(() => index);
  const voices = localPlayerVoices(index, 'http://local/bridge');

  it('reads a player episode as a voice post and leaves every other read alone', () => {
    const episode = voices.find((voice) => voice.format === 'episode');
    const plain = voices.find((voice) => voice.format !== 'episode');
    if (!episode || !plain) throw new Error('The local player needs both kinds.');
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
});
