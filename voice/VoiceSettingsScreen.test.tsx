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

// On a phone a string drawn outside a Text throws, which the test renderer lets pass.
type Rendered = ReturnType<typeof screen.toJSON>;
function stringsOutsideText(node: Rendered | string, inText = false): string[] {
  if (node === null) return [];
  if (typeof node === 'string') return inText ? [] : [node];
  if (Array.isArray(node)) return node.flatMap((child) => stringsOutsideText(child, inText));
  const within = inText || node.type === 'Text';
  return (node.children ?? []).flatMap((child) => stringsOutsideText(child, within));
}

it('says which listening language is chosen', () => {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <VoiceSettingsScreen />
    </SafeAreaProvider>,
  );
  expect(stringsOutsideText(screen.toJSON())).toEqual([]);
  const spanish = () => screen.getByRole('button', { name: /^Spanish/ });
  expect(spanish()).not.toBeSelected();
  fireEvent.press(spanish());
  expect(spanish()).toBeSelected();
  expect(screen.getByRole('button', { name: /^Automatic/ })).not.toBeSelected();
  expect(stringsOutsideText(screen.toJSON())).toEqual([]);
});
