import { fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { VoiceSettingsScreen } from './VoiceSettingsScreen';

jest.mock('expo-router', () => ({
  useRouter: () => ({
    push: jest.fn(),
    replace: jest.fn(),
    back: jest.fn(),
    canGoBack: () => true,
  }),
}));

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

it('says which listening language is chosen', () => {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <VoiceSettingsScreen />
    </SafeAreaProvider>,
  );
  const spanish = () => screen.getByRole('button', { name: /^Spanish/ });
  expect(spanish()).not.toBeSelected();
  fireEvent.press(spanish());
  expect(spanish()).toBeSelected();
});
