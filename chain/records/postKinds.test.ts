import { normalizePost, type HivePostJson } from './post';
import { createPostKindSlot, type PostKind } from './postKinds';

const RUN_POST: HivePostJson = {
  author: 'alice',
  permlink: 'morning-run',
  title: 'Morning run',
  body: 'Five easy kilometres.',
  url: '/running/@alice/morning-run',
  created: '2024-05-01T07:00:00',
};
const RUN_METADATA = {
  kestro: {
    run: {
      schema: 'kestro.run.v1',
      activity: { sport: 'run', distance_m: 5000, moving_time_s: 1500 },
    },
  },
};

describe('a post-kind slot', () => {
  const ORDER: PostKind[] = ['run', 'health', 'wild'];

  it('lists its parts in the declared order, whatever the order they registered in', () => {
    const slot = createPostKindSlot<string>('card', ORDER);
    slot.register('wild', () => 'wild part');
    slot.register('run', () => 'run part');
    expect(slot.parts()).toEqual([
      { kind: 'run', part: 'run part' },
      { kind: 'wild', part: 'wild part' },
    ]);
    expect(slot.has('health')).toBe(false);
  });

  it.each<[string, (slot: ReturnType<typeof createPostKindSlot<string>>) => void, string]>([
    [
      'twice',
      (slot) => {
        slot.register('run', () => 'a');
        slot.register('run', () => 'b');
      },
      'The run kind is already in the card.',
    ],
    [
      'late, after the slot was read',
      (slot) => {
        slot.parts();
        slot.register('run', () => 'a');
      },
      'The run kind was registered after the card was read.',
    ],
    [
      'without a place in the order',
      (slot) => slot.register('clip', () => 'a'),
      'The card has no place for the clip kind.',
    ],
  ])('refuses a kind registered %s', (_label, act, message) => {
    expect(() => act(createPostKindSlot<string>('card', ORDER))).toThrow(message);
  });

  it('loads a part once, when it is first listed', () => {
    const load = jest.fn(() => 'run part');
    const slot = createPostKindSlot<string>('card', ORDER);
    slot.register('run', load);
    expect(load).not.toHaveBeenCalled();
    slot.parts();
    slot.parts();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('drops a part when its registration is undone, and may then be read again', () => {
    const slot = createPostKindSlot<string>('card', ORDER);
    const unregister = slot.register('run', () => 'run part');
    expect(slot.parts()).toHaveLength(1);
    unregister();
    expect(slot.parts()).toEqual([]);
  });
});

describe('the post record with the app’s kinds', () => {
  it('gives a wild catch’s title precedence over a health day’s, in the declared order', () => {
    const metadata = {
      kestro_wild_v1: { type: 'catch', species: { common_name: 'Red fox' } },
      kestro: { health_day: { schema: 'kestro.health_day.v1', day: '2024-03-05', steps: 8000 } },
    };
    expect(normalizePost({ ...RUN_POST, title: '' }, metadata).title).toBe(
      'New Wild catch: Red fox',
    );
  });

  it('fills a registered kind’s field', () => {
    expect(normalizePost(RUN_POST, RUN_METADATA).run).toMatchObject({ distanceM: 5000 });
  });
});

describe('the post record without a kind’s registration', () => {
  it('leaves every kind field empty, and the rest of the record as it was', () => {
    jest.isolateModules(() => {
      // A fresh registry, as a build that forgot to register its kinds would have.
      jest.resetModules();
      const records = jest.requireActual<typeof import('./post')>('./post');
      const post = records.normalizePost(RUN_POST, RUN_METADATA);
      expect(post).toMatchObject({
        title: 'Morning run',
        excerpt: 'Five easy kilometres.',
        run: null,
        healthDay: null,
        healthDayEmbeds: [],
        clip: null,
        speak: null,
        wildCatch: null,
        geo: null,
      });
    });
  });
});

describe('the body the kinds repair', () => {
  it('keeps the first repaired body in the declared order, whatever later kinds give', () => {
    jest.isolateModules(() => {
      jest.resetModules();
      const kinds = jest.requireActual<typeof import('./postKinds')>('./postKinds');
      kinds.registerPostKindReader('clip', () => () => ({
        fields: { clip: null },
        bodyMarkdown: 'Clip body',
      }));
      kinds.registerPostKindReader('run', () => () => ({ fields: { run: null } }));
      kinds.registerPostKindReader('wild', () => () => ({
        fields: { wildCatch: null },
        bodyMarkdown: 'Repaired catch',
      }));
      expect(kinds.readShownPostBody({ raw: RUN_POST, metadata: {}, body: 'As written' })).toEqual({
        body: 'Repaired catch',
        bodyMarkdown: 'Repaired catch',
      });
    });
  });
});
