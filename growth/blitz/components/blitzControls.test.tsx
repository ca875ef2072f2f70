/*
 * Checks that each export button's hitSlop makes up for its drawn height. The size is passed in by
 * hand because the test renderer computes no layout, and 48 is a lower bound for the width.
 */
import { render, screen } from '@testing-library/react-native';

import { expectTouchTarget } from '@/testing/touchArea';
import { lightColors } from '@/ui/theme';

import { CommandButton } from './blitzControls';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

describe('the export actions', () => {
  // Drawn at their 40 dp minimum; a label and its glyph are wider than 48 dp.
  it.each([
    ['Copy unit JSON', 'file-text'],
    ['Copy pack JSON', 'package'],
  ] as const)('"%s" takes touches over 48 dp', (label, icon) => {
    render(<CommandButton icon={icon} label={label} colors={lightColors} onPress={jest.fn()} />);
    expectTouchTarget(screen.getByRole('button', { name: label }), { width: 48, height: 40 });
  });
});
