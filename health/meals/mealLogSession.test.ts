import type { HealthMeal } from '../healthTypes';
import {
  createMealLogSession,
  HEALTH_SESSION_REQUIRED,
  NO_ESTIMATE_CAME,
  PHOTO_NOT_UPLOADED,
  type MealLogApi,
  type MealSaveInput,
} from './mealLogSession';

const SAVED = 'https://bridge.kestro.test/health/media/p1.jpg?sig=abc';
const PLATE = { uri: 'file:///plate.jpg', dataUrl: 'data:image/jpeg;base64,AA' };
const SOUP = { uri: 'file:///soup.jpg', dataUrl: 'data:image/jpeg;base64,BB' };

function fakeApi() {
  let uploads = 0;
  const api = {
    upload: jest.fn<ReturnType<MealLogApi['upload']>, Parameters<MealLogApi['upload']>>(
      async () => {
        uploads += 1;
        return { media: { url: `${SAVED}&n=${uploads}` } };
      },
    ),
    analyze: jest.fn<ReturnType<MealLogApi['analyze']>, Parameters<MealLogApi['analyze']>>(
      async () => ({ estimate: { dish_name: 'Soup' } }),
    ),
    create: jest.fn<ReturnType<MealLogApi['create']>, Parameters<MealLogApi['create']>>(
      async (meal) => ({ meal: { id: 'meal-1', photoUrl: meal.photo_url } as HealthMeal }),
    ),
    markPublished: jest.fn<
      ReturnType<MealLogApi['markPublished']>,
      Parameters<MealLogApi['markPublished']>
    >(async (id, post) => ({ meal: { id, publishedPost: post } as HealthMeal })),
  };
  return api;
}

const BASE: MealSaveInput = {
  day: '2026-03-05',
  token: 'health-token',
  slot: 'lunch',
  photo: null,
  note: '',
  estimate: null,
  corrections: {},
  linkedPost: null,
};

describe('the meal log session', () => {
  it('refuses an upload that names no photo URL, creates nothing, and uploads again next time', async () => {
    const api = fakeApi();
    api.upload.mockResolvedValueOnce({ media: { url: '' } });
    const session = createMealLogSession(api);
    await expect(session.save({ ...BASE, photo: PLATE })).rejects.toThrow(PHOTO_NOT_UPLOADED);
    expect(api.create).not.toHaveBeenCalled();
    await session.save({ ...BASE, photo: PLATE });
    expect(api.upload).toHaveBeenCalledTimes(2);
    expect(api.create.mock.calls[0]?.[0].photo_url).toBe(`${SAVED}&n=1`);
  });

  it('uploads a photo changed after an earlier upload instead of sending the old one', async () => {
    const api = fakeApi();
    const session = createMealLogSession(api);
    await session.estimate({ ...BASE, photo: PLATE });
    await session.save({ ...BASE, photo: SOUP });
    expect(api.upload.mock.calls.map(([photo]) => photo.image_data)).toEqual([
      PLATE.dataUrl,
      SOUP.dataUrl,
    ]);
    expect(api.create.mock.calls[0]?.[0].photo_url).toBe(`${SAVED}&n=2`);
  });

  it('creates the meal with an online photo as given, the trimmed note, the estimate and the corrections', async () => {
    const api = fakeApi();
    const estimate = { dish_name: 'Soup', calories: { min: 400, max: 600 } };
    await createMealLogSession(api).save({
      ...BASE,
      photo: { uri: 'HTTPS://images.test/soup.jpg', dataUrl: '' },
      note: ' soup ',
      estimate,
      corrections: { calories: 480, fat_g: 0 },
    });
    expect(api.upload).not.toHaveBeenCalled();
    expect(api.create).toHaveBeenCalledWith(
      {
        day: '2026-03-05',
        meal_type: 'lunch',
        photo_url: 'HTTPS://images.test/soup.jpg',
        note: 'soup',
        estimate,
        corrections: { calories: 480, fat_g: 0 },
      },
      'health-token',
    );
  });

  it.each<[string, unknown]>([
    ['no answer', null],
    ['an answer without an estimate', { dish_name: 'Soup' }],
    ['an estimate that is a list', { estimate: [{ dish_name: 'Soup' }] }],
    ['an estimate that is text', { estimate: 'Soup' }],
  ])('says no estimate came for %s', async (_, answer) => {
    const api = fakeApi();
    api.analyze.mockResolvedValue(answer);
    await expect(createMealLogSession(api).estimate({ ...BASE, note: 'soup' })).rejects.toThrow(
      NO_ESTIMATE_CAME,
    );
  });

  it('answers the meal as marked with its linked post, or as created when the mark names none', async () => {
    const linkedPost = { author: 'kestro-pin', permlink: 'plate' };
    const marked = await createMealLogSession(fakeApi()).save({ ...BASE, linkedPost });
    expect(marked.publishedPost).toEqual(linkedPost);
    const api = fakeApi();
    api.markPublished.mockResolvedValueOnce({} as Awaited<ReturnType<MealLogApi['markPublished']>>);
    const created = await createMealLogSession(api).save({ ...BASE, linkedPost });
    expect(created).toEqual({ id: 'meal-1', photoUrl: null });
  });

  it('refuses an estimate or a photo without a health session before any request', async () => {
    const api = fakeApi();
    const session = createMealLogSession(api);
    await expect(session.estimate({ ...BASE, token: null, photo: PLATE })).rejects.toThrow(
      HEALTH_SESSION_REQUIRED,
    );
    await expect(session.photoUrl(PLATE, BASE.day, null)).rejects.toThrow(HEALTH_SESSION_REQUIRED);
    expect(api.upload).not.toHaveBeenCalled();
    expect(api.analyze).not.toHaveBeenCalled();
  });
});
