import * as picker from 'expo-image-picker';

import { pickLibraryImages } from './imagePicker.web';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));

const mocked = picker as jest.Mocked<typeof picker>;

describe('picking in a browser', () => {
  it.each([
    [1, false],
    [6, true],
    [0, true],
  ])(
    'opens the file picker for a limit of %d with multiple selection %s',
    async (limit, multiple) => {
      mocked.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null } as never);
      await expect(pickLibraryImages(limit)).resolves.toBeNull();
      expect(mocked.launchImageLibraryAsync).toHaveBeenCalledWith(
        expect.objectContaining({ allowsMultipleSelection: multiple, selectionLimit: limit }),
      );
    },
  );
});
