/*
 * Renders the dock with props from `makeDockProps` and checks two things: which tab and content it
 * presents for given inputs, and where the panel sits for a given window width. Icons, images, the
 * wallet query and the window size are mocked, so the results depend on the props and on
 * `mockWindow` alone. The placement tests change that shared window object before rendering, and a
 * cleanup step puts it back after each of them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { makeDockProps } from '@/testing/meetDockProps';
import { makeHuntController } from '@/testing/meetHuntController';

import { MeetRoomDock } from './MeetRoomDock';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);
/**
 * The `mock` prefix is what lets Jest's hoisted factory below refer to this variable. Tests change
 * its fields in place; the object itself is never replaced.
 */
const mockWindow = { width: 1280, height: 800 };
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  // Reads `mockWindow` at call time, so a width set just before `render` takes effect, and the
  // hoisted factory doesn't touch the constant before it is initialised.
  default: () => ({ ...mockWindow, scale: 1, fontScale: 1 }),
}));
jest.mock('@/wallet', () => ({
  useWalletSummaryQuery: () => ({ data: { balances: { hbd: 100, hive: 100 } }, isLoading: false }),
}));

const people = [
  { username: 'hostess', role: 'host', speaking: false },
  { username: 'lee', role: 'listener', speaking: false },
];

describe('MeetRoomDock tabs', () => {
  // Columns after the name: requested tab, whether a hunt controller is given, a text that marks
  // the content, the selected tab's label, and whether a hunt tab is expected. The third case asks
  // for `hunt` without a controller and expects the people tab instead.
  it.each<[string, 'chat' | 'people' | 'hunt', boolean, string, string, boolean]>([
    ['the troll box', 'chat', false, 'live chat', 'troll box', false],
    ['the people tab', 'people', true, 'on stage · 1', 'people 2', true],
    [
      'the people tab for hunt without a controller',
      'hunt',
      false,
      'on stage · 1',
      'people 2',
      false,
    ],
    ['the hunt section', 'hunt', true, 'derer adaraz hunt', 'hunt', true],
  ])('shows %s', (_name, tab, withHunt, marker, selected, huntTab) => {
    render(
      <MeetRoomDock
        {...makeDockProps({
          tab,
          participants: people,
          hunt: withHunt ? makeHuntController() : null,
        })}
      />,
    );
    expect(screen.getByText(marker)).toBeTruthy();
    expect(screen.getByRole('tab', { selected: true }).props.accessibilityLabel).toBe(selected);
    expect(screen.queryByRole('tab', { name: 'hunt' }) !== null).toBe(huntTab);
  });

  it('hands tab presses and the close button to the room view', () => {
    const props = makeDockProps({ hunt: makeHuntController() });
    render(<MeetRoomDock {...props} />);
    fireEvent.press(screen.getByRole('tab', { name: 'hunt' }));
    fireEvent.press(screen.getByRole('tab', { name: 'people 0' }));
    fireEvent.press(screen.getByLabelText('Close room panel'));
    expect(props.onSelectTab).toHaveBeenNthCalledWith(1, 'hunt');
    expect(props.onSelectTab).toHaveBeenNthCalledWith(2, 'people');
    expect(props.onClose).toHaveBeenCalledTimes(1);
  });

  it('draws nothing while closed', () => {
    render(<MeetRoomDock {...makeDockProps({ open: false })} />);
    expect(screen.toJSON()).toBeNull();
  });
});

describe('MeetRoomDock placement', () => {
  // Without this reset, the last width tried would leak into whatever renders next.
  afterEach(() => Object.assign(mockWindow, { width: 1280, height: 800 }));

  // 519 and 520 form one boundary pair; 720 is the first width expected to be anchored by `top`
  // instead of `left`.
  it.each<[number, object]>([
    [519, { left: 10, right: 10, bottom: 150, height: 416 }],
    [520, { left: 10, right: 10, bottom: 96, height: 416 }],
    [720, { top: 58, right: 12, bottom: 82, width: 244.8 }],
  ])('sits where a %i-wide window puts it', (width, edges) => {
    mockWindow.width = width;
    render(<MeetRoomDock {...makeDockProps()} />);
    const panel = screen.getByTestId('meet-room-dock');
    // A style prop may be nested arrays; flattening and merging in order lets later entries win,
    // as React Native does.
    const style = Object.assign({}, ...[panel.props.style].flat(3)) as Record<string, unknown>;
    expect(style).toMatchObject(edges);
    // `toMatchObject` ignores extra keys, so an unwanted anchor has to be ruled out separately.
    expect(style).not.toHaveProperty(width < 720 ? 'top' : 'left');
  });
});
