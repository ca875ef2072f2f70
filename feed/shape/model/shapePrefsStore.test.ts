import AsyncStorage from '@react-native-async-storage/async-storage';

import { SHAPE_PREFS_STORE_KEY, useShapePrefsStore } from './shapePrefsStore';

async function loadStored(text: string) {
  await AsyncStorage.setItem(SHAPE_PREFS_STORE_KEY, text);
  await useShapePrefsStore.persist.rehydrate();
  const { defaultTier, displayFrame } = useShapePrefsStore.getState();
  return { defaultTier, displayFrame };
}

beforeEach(async () => {
  useShapePrefsStore.setState({ defaultTier: 'safe', displayFrame: 'auto' });
  await AsyncStorage.clear();
});

describe('loading stored shape preferences', () => {
  it.each([
    ['a truncated text', '{"state":{"defaultTier":"adult"'],
    ['null', 'null'],
    ['a bare number', '42'],
    ['a state that is a list', JSON.stringify({ version: 2, state: [] })],
  ])('opens on the defaults from %s', async (_name, text) => {
    await expect(loadStored(text)).resolves.toEqual({ defaultTier: 'safe', displayFrame: 'auto' });
  });

  it.each([
    [
      { defaultTier: null, displayFrame: 'face' },
      { defaultTier: 'safe', displayFrame: 'face' },
    ],
    [
      { defaultTier: 'adult', displayFrame: 7 },
      { defaultTier: 'adult', displayFrame: 'auto' },
    ],
    [
      { defaultTier: ['adult'], displayFrame: 'portrait' },
      { defaultTier: 'safe', displayFrame: 'portrait' },
    ],
    [{ displayFrame: 'person' }, { defaultTier: 'safe', displayFrame: 'person' }],
  ])('drops a damaged field of the current version alone: %j', async (state, expected) => {
    await expect(loadStored(JSON.stringify({ version: 2, state }))).resolves.toEqual(expected);
  });

  it('keeps a choice made before the load when nothing is stored', async () => {
    useShapePrefsStore.getState().setDefaultTier('adult');
    await AsyncStorage.clear();
    expect(await AsyncStorage.getItem(SHAPE_PREFS_STORE_KEY)).toBeNull();
    await useShapePrefsStore.persist.rehydrate();
    expect(useShapePrefsStore.getState().defaultTier).toBe('adult');
  });

  it('keeps good stored choices of the current version', async () => {
    await expect(
      loadStored(
        JSON.stringify({
          version: 2,
          state: { defaultTier: 'suggestive', displayFrame: 'lower_body' },
        }),
      ),
    ).resolves.toEqual({ defaultTier: 'suggestive', displayFrame: 'lower_body' });
  });
});
