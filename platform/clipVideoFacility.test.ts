import { createExpoVideoFacility } from './clipVideoFacility';

type Video = Parameters<typeof createExpoVideoFacility>[0];

function fakeVideo(refuse?: string) {
  const player: Record<string, unknown> = {
    volume: 1,
    generateThumbnailsAsync: jest.fn(async (times: number[]) => times.map((t) => `frame@${t}`)),
  };
  const guarded = new Proxy(player, {
    set(target, key, value) {
      if (key === refuse) throw new Error(`cannot set ${String(key)}`);
      target[key as string] = value;
      return true;
    },
  });
  const video = {
    createVideoPlayer: jest.fn(() => guarded),
    VideoView: () => null,
  } as unknown as Video;
  return { video, player };
}

describe('the clip editor video facility', () => {
  it.each([
    [true, 0],
    [false, 1],
  ])('a player made muted %p plays once, at volume %p, beside other audio', (muted, volume) => {
    const { video, player } = fakeVideo();
    createExpoVideoFacility(video).createPlayer('file:///clip.mp4', { muted });
    expect(video.createVideoPlayer).toHaveBeenCalledWith({ uri: 'file:///clip.mp4' });
    expect(player).toMatchObject({
      loop: false,
      muted,
      volume,
      audioMixingMode: 'mixWithOthers',
    });
  });

  it('still gives a player when the platform refuses a setting', () => {
    const { video, player } = fakeVideo('audioMixingMode');
    const made = createExpoVideoFacility(video).createPlayer('file:///clip.mp4', { muted: true });
    expect(made).toBeDefined();
    expect(player).toMatchObject({ loop: false, muted: true, volume: 0 });
  });

  it('reads frames from the player unless another reader is given', async () => {
    const { video, player } = fakeVideo();
    const facility = createExpoVideoFacility(video);
    const made = facility.createPlayer('file:///clip.mp4', { muted: true });
    await expect(facility.thumbnails(made, 'file:///clip.mp4', [0, 1.5], 120)).resolves.toEqual([
      'frame@0',
      'frame@1.5',
    ]);
    expect(player.generateThumbnailsAsync).toHaveBeenCalledWith([0, 1.5], { maxWidth: 120 });
    const own = jest.fn(async () => ['mine']);
    await expect(
      createExpoVideoFacility(video, own).thumbnails(made, 'u', [2], 80),
    ).resolves.toEqual(['mine']);
  });
});
