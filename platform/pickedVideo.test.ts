/*
 * Runs the phone and browser video pickers against one mocked image library and checks that both
 * report length in milliseconds, or null when there is no usable length.
 */
import { launchImageLibraryAsync } from 'expo-image-picker';

import { pickLibraryVideo as pickOnPhone } from './imagePicker';
import { pickLibraryVideo as pickInBrowser } from './imagePicker.web';

jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
}));

const launch = launchImageLibraryAsync as jest.Mock;

/**
 * Queues a single answer, so each case must call it before its pick.
 */
function answer(duration: number | null) {
  launch.mockResolvedValueOnce({
    canceled: false,
    assets: [{ uri: 'file:///tide.webm', mimeType: 'video/webm', duration, fileSize: 1000 }],
  });
}

describe('pickLibraryVideo', () => {
  // The browser's 2.417 is multiplied by 1000, which may leave a floating-point remainder, hence
  // the close comparison. A length of 0 becomes null, not 0.
  it.each([
    ['the phone, in milliseconds', pickOnPhone, 2417, 2417],
    ['the browser, in seconds', pickInBrowser, 2.417, 2417],
    ['the phone, without a length', pickOnPhone, null, null],
    ['the browser, with a length of 0', pickInBrowser, 0, null],
  ])('reads the length %s', async (_where, pick, duration, expected) => {
    answer(duration);
    const picked = await pick();
    if (expected === null) expect(picked?.durationMs).toBeNull();
    else expect(picked?.durationMs).toBeCloseTo(expected);
  });
});
