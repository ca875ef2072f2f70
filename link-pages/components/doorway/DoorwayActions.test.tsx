import { fireEvent, render, screen } from '@testing-library/react-native';

import { DARKROOM_LIGHT_PALETTE } from '../../model/doorwayPalettes';
import type { SecondaryAction } from '../../model/secondaryActions';

import { DoorwayActions, type PrimaryButton } from './DoorwayActions';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

const JOIN_LINE = 'I may earn from Kestro’s share when you join. Your rewards are not reduced.';
const PRIMARY: PrimaryButton = { label: 'Join Hive', url: 'https://kestro.app/join', icon: 'user' };
const SECONDARY: SecondaryAction[] = [
  {
    id: 'live-profile',
    label: 'Profile',
    url: 'https://peakd.com/@alice',
    trackItemId: 'auto-profile',
    mark: { kind: 'hive-frontend', id: 'peakd', label: 'PeakD' },
  },
  {
    id: 'fallback-x1',
    label: 'My shop',
    url: 'https://shop.example/alice',
    trackItemId: 'x1',
    mark: { kind: 'social', id: 'website' },
  },
];

function actions(props: {
  primary?: PrimaryButton | null;
  secondary?: SecondaryAction[];
  disclosure?: boolean;
}) {
  const onOpen = jest.fn();
  render(
    <DoorwayActions
      primary={props.primary === undefined ? PRIMARY : props.primary}
      secondary={props.secondary ?? SECONDARY}
      disclosure={props.disclosure ?? false}
      palette={DARKROOM_LIGHT_PALETTE}
      previewMode={false}
      onOpen={onOpen}
    />,
  );
  return onOpen;
}

describe('the doorway actions', () => {
  it.each([
    ['the main button', 'Join Hive', 'https://kestro.app/join', 'primary'],
    ['a second action', 'Profile', 'https://peakd.com/@alice', 'auto-profile'],
    ['a fallback action', 'My shop', 'https://shop.example/alice', 'x1'],
  ])('%s opens its address once, counted by its own id', (_, label, url, clickId) => {
    const onOpen = actions({});
    const preventDefault = jest.fn();
    fireEvent.press(screen.getByRole('link', { name: label }), { preventDefault });
    expect(onOpen.mock.calls).toEqual([[url, clickId]]);
    expect(preventDefault).toHaveBeenCalledTimes(1);
  });

  it('shows the join line only when it applies', () => {
    actions({ disclosure: true });
    expect(screen.getByText(JOIN_LINE)).toBeTruthy();
    screen.unmount();
    actions({ disclosure: false });
    expect(screen.queryByText(JOIN_LINE)).toBeNull();
  });

  it('without a main button or more actions shows no links', () => {
    actions({ primary: null, secondary: [] });
    expect(screen.queryAllByRole('link')).toHaveLength(0);
  });
});
