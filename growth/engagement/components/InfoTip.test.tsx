import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { InfoTip } from './InfoTip';

// The real icon loads its font asynchronously, outside act(); this one shows its size.
jest.mock('@expo/vector-icons/Feather', () => {
  const { View: Icon } = jest.requireActual<typeof import('react-native')>('react-native');
  return function FeatherIcon(props: { name: string; size: number }) {
    const shown: object = { iconSize: props.size };
    return <Icon testID={`icon-${props.name}`} {...shown} />;
  };
});

const button = () => screen.getByLabelText('Help: D7 retention');

describe('InfoTip', () => {
  it('reports false on first display, then each press in order', () => {
    const seen: boolean[] = [];
    render(
      <InfoTip
        label="D7 retention"
        body="Share still active."
        onOpenChange={(o) => seen.push(o)}
      />,
    );
    expect(seen).toEqual([false]);
    fireEvent.press(button());
    fireEvent.press(button());
    fireEvent.press(button());
    expect(seen).toEqual([false, true, false, true]);
  });

  it('keeps the bubble open for a tap on it or elsewhere; a second press or blur closes it', () => {
    render(
      <View>
        <InfoTip label="D7 retention" body="Share still active." />
        <Text onPress={() => undefined}>Elsewhere</Text>
      </View>,
    );
    expect(screen.queryByText('D7 RETENTION')).toBeNull();
    fireEvent.press(button());
    expect(screen.getByText('D7 RETENTION')).toBeTruthy();
    expect(screen.getByText('Share still active.')).toBeTruthy();
    // The bubble lets touches through, so nothing on it can close it.
    expect(screen.getByTestId('info-tip-bubble').props.pointerEvents).toBe('none');
    fireEvent.press(screen.getByText('Elsewhere'));
    expect(screen.getByText('Share still active.')).toBeTruthy();
    expect(button().props.accessibilityState).toMatchObject({ expanded: true });
    fireEvent.press(button());
    expect(screen.queryByText('Share still active.')).toBeNull();
    fireEvent.press(button());
    fireEvent(button(), 'blur');
    expect(screen.queryByText('Share still active.')).toBeNull();
  });

  it.each([
    [undefined, 14],
    [12, 12],
    [16, 16],
  ])('draws the icon at size %s as %i', (size, drawn) => {
    render(<InfoTip label="Tiles" body="Body" size={size} />);
    expect(screen.getByTestId('icon-help-circle').props.iconSize).toBe(drawn);
  });
});
