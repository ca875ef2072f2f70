import { act, render, screen } from '@testing-library/react-native';

import { SpeakFeedSettings } from './speakFeedTab';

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

describe('SpeakFeedSettings', () => {
  it('loads the sheet on the first open only, and keeps it mounted once closed again', async () => {
    const onClose = jest.fn();
    const view = render(<SpeakFeedSettings open={false} onClose={onClose} />);
    await act(async () => undefined);
    expect(mockSheetLoaded).toBe(false);
    expect(view.toJSON()).toBeNull();

    view.rerender(<SpeakFeedSettings open onClose={onClose} />);
    expect(await screen.findByTestId('speak-settings')).toHaveTextContent('open');

    view.rerender(<SpeakFeedSettings open={false} onClose={onClose} />);
    await act(async () => undefined);
    expect(screen.getByTestId('speak-settings')).toHaveTextContent('shut');
  });
});
