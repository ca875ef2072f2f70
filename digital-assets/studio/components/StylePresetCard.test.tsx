/*
 * Checks that a style card is exposed as a button named after its style, reports whether it is
 * selected, and passes on a press.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { stylePresetById } from '../model/stylePresets';
import { StylePresetCard } from './StylePresetCard';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);

describe('StylePresetCard', () => {
  // Both states run the same checks, as a selected card must still answer a press.
  it.each([true, false])('is a button named after its style, selected: %s', (selected) => {
    const onPress = jest.fn();
    render(
      <StylePresetCard
        baseFormat="pfp"
        preset={stylePresetById('pixel-punk')}
        previewSubject="female"
        selected={selected}
        onPress={onPress}
      />,
    );
    const card = screen.getByRole('button', { name: 'Use Pixel punk style' });
    expect(card.props.accessibilityState).toMatchObject({ selected });
    fireEvent.press(card);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
