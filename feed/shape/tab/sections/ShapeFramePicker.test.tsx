/*
 * Checks the framing picker with a hand-built controller slice and the real preferences store:
 * what a tap stores, when the picker closes, which chip is selected and when nothing renders.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { useShapePrefsStore } from '../../model/shapePrefsStore';
import type { ShapeFeedController } from '../useShapeFeedController';
import { ShapeFramePicker } from './ShapeFramePicker';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

type Fields = Pick<
  ShapeFeedController,
  'displayFrame' | 'framePickerOpen' | 'pending' | 'setFramePickerOpen'
>;

/**
 * Defaults describe an open, idle picker, so each test overrides only the field it is about.
 */
const fields = (overrides: Partial<Fields> = {}): Fields => ({
  displayFrame: 'auto',
  framePickerOpen: true,
  pending: false,
  setFramePickerOpen: jest.fn(),
  ...overrides,
});

// The store outlives a single test, so the frame tapped in one is reset before the next.
beforeEach(() => useShapePrefsStore.setState({ displayFrame: 'auto' }));

describe('ShapeFramePicker', () => {
  // The last column lists the expected arguments to `setFramePickerOpen`: one `false` on the
  // phone, no call at desktop widths.
  it.each<[string, boolean, boolean[]]>([
    ['closes on the phone', false, [false]],
    ['stays open at desktop widths', true, []],
  ])('stores the tapped frame and %s', (_label, isDesktop, closes) => {
    const c = fields();
    render(<ShapeFramePicker c={c} isDesktop={isDesktop} />);
    fireEvent.press(screen.getByLabelText('show upper body framing'));
    expect(useShapePrefsStore.getState().displayFrame).toBe('upper_body');
    expect(jest.mocked(c.setFramePickerOpen).mock.calls.map(([open]) => open)).toEqual(closes);
  });

  it('marks only the frame in use as selected', () => {
    render(<ShapeFramePicker c={fields({ displayFrame: 'face' })} isDesktop={false} />);
    // Collecting every button, not just the face chip, proves that no other chip is selected too.
    const chips = screen.getAllByRole('button');
    const selected = chips.filter((chip) => chip.props.accessibilityState?.selected);
    expect(selected.map((chip) => chip.props.accessibilityLabel)).toEqual(['show face framing']);
  });

  it.each<[string, Partial<Fields>]>([
    ['a run is pending', { pending: true }],
    ['the picker is closed', { framePickerOpen: false }],
  ])('shows nothing while %s', (_label, overrides) => {
    render(<ShapeFramePicker c={fields(overrides)} isDesktop />);
    expect(screen.queryByText('frame')).toBeNull();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});
