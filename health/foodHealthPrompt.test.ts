import { flagFoodForHealthPrompt, type FoodPhotoCheck } from './foodHealthPrompt';
import { useHealthSocialStore } from './healthSocialStore';

const full = { username: 'alice', permlink: 're-m1', imageUrl: 'https://img/a.jpg', token: 't' };
const flush = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => useHealthSocialStore.setState({ foodPrompt: null }));

describe('flagFoodForHealthPrompt', () => {
  it.each([['username'], ['permlink'], ['imageUrl'], ['token']])(
    'does nothing without the %s',
    async (field) => {
      const check = jest.fn<ReturnType<FoodPhotoCheck>, Parameters<FoodPhotoCheck>>();
      flagFoodForHealthPrompt({ ...full, [field]: null }, check);
      await flush();
      expect(check).not.toHaveBeenCalled();
    },
  );

  it('asks with title and caption joined, at most 300 characters, and shows the prompt for food', async () => {
    const check = jest.fn<ReturnType<FoodPhotoCheck>, Parameters<FoodPhotoCheck>>(() =>
      Promise.resolve({ eligible: true, dishName: 'Ramen' }),
    );
    flagFoodForHealthPrompt({ ...full, title: 'Lunch', caption: 'x'.repeat(400) }, check);
    await flush();
    expect(check.mock.calls[0]?.[0].text).toBe(`Lunch — ${'x'.repeat(292)}`);
    expect(useHealthSocialStore.getState().foodPrompt).toMatchObject({
      permlink: 're-m1',
      dishName: 'Ramen',
    });
  });

  it('stays quiet when the check fails or the service is missing', async () => {
    flagFoodForHealthPrompt(full, () => Promise.reject(new Error('down')));
    flagFoodForHealthPrompt(full);
    await flush();
    expect(useHealthSocialStore.getState().foodPrompt).toBeNull();
  });
});
