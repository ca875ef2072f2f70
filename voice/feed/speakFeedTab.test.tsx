/*
 * Checks that importing the tab leaves the settings sheet's module unloaded until Settings is
 * first drawn, using a mock whose factory raises a flag when it runs.
 */
import { act, render, screen } from '@testing-library/react-native';

import { speakFeedTab } from './speakFeedTab';

const Settings = speakFeedTab.Settings!;

let mockSheetLoaded = false;
jest.mock('./SpeakSettingsSheet', () => {
  mockSheetLoaded = true;
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    SpeakSettingsSheet: ({ open }: { open: boolean }) => (
      <Text testID="speak-settings">{open ? 'open' : 'shut'}</Text>
    ),
  };
});

describe('the speak tab settings', () => {
  it('loads the sheet the first time it draws, not with the tab', async () => {
    // Lets pending promises settle, so an import started along with the tab would have raised the
    // flag by now.
    await act(async () => undefined);
    expect(mockSheetLoaded).toBe(false);

    render(<Settings open onClose={jest.fn()} />);
    expect(await screen.findByTestId('speak-settings')).toHaveTextContent('open');
    expect(mockSheetLoaded).toBe(true);
  });
});
