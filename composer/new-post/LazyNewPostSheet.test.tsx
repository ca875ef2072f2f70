import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useComposerEntryStore } from '../model/composerEntryStore';

import { LazyNewPostSheet } from './LazyNewPostSheet';

jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn() }) }));
let mockSheetLoaded = false;
jest.mock('./NewPostSheet', () => {
  mockSheetLoaded = true;
  return jest.requireActual<typeof import('./NewPostSheet')>('./NewPostSheet');
});

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

beforeEach(() => useComposerEntryStore.setState({ visible: false }));

describe('LazyNewPostSheet', () => {
  it('loads the chooser only when it opens, then shows and hides it with the entry store', async () => {
    render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <LazyNewPostSheet />
      </SafeAreaProvider>,
    );
    await act(async () => undefined);
    expect(mockSheetLoaded).toBe(false);

    await act(async () => useComposerEntryStore.getState().open());
    expect(await screen.findByLabelText('Run, Share a route with your photos')).toBeTruthy();
    expect(mockSheetLoaded).toBe(true);

    await act(async () => useComposerEntryStore.getState().close());
    expect(screen.queryByLabelText('Run, Share a route with your photos')).toBeNull();
  });
});
