/*
 * Renders the chooser through a small stateful harness and checks it by role, label and visible
 * text, as a screen reader would meet it. The `chooser` helper mounts it with defaults and hands
 * back the callback mocks, so a test overrides the props it cares about, presses something, then
 * reads the screen or the mocks. The cases run from tile order and availability, through the
 * custom address field, to the switch for a device-wide preference.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';

import { DARKROOM_DARK_PALETTE, OVERCAST_LIGHT_PALETTE } from '../model/doorwayPalettes';

import { FrontendChooser, type FrontendChooserProps } from './FrontendChooser';

// The mock is loaded inside the factory because jest hoists this call above the imports, where no
// imported name is ready yet.
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

type Setup = Partial<FrontendChooserProps>;

/**
 * Holds the address in state because the text field is controlled: with a fixed prop, typed text
 * would not come back as `customBaseUrl` and the host line could not change. The value and handler
 * follow the spread so they replace the caller's, and the handler still passes the text on to the
 * mock.
 */
function Harness(props: FrontendChooserProps) {
  const [customBaseUrl, setCustomBaseUrl] = useState(props.customBaseUrl);
  return (
    <FrontendChooser
      {...props}
      customBaseUrl={customBaseUrl}
      onCustomBaseUrlChange={(value) => {
        setCustomBaseUrl(value);
        props.onCustomBaseUrlChange(value);
      }}
    />
  );
}

/**
 * Overrides are spread after the mocks, so a callback passed in here replaces the returned one,
 * which would then record nothing.
 */
function chooser(overrides: Setup = {}) {
  const calls = {
    onSelect: jest.fn(),
    onGlobalPreferenceChange: jest.fn(),
    onCustomBaseUrlChange: jest.fn(),
  };
  render(
    <Harness
      selected="peakd"
      kind="post"
      palette={DARKROOM_DARK_PALETTE}
      customBaseUrl=""
      globalPreference="creator-default"
      allowGlobalSave
      {...calls}
      {...overrides}
    />,
  );
  return calls;
}

const tileNames = () => screen.getAllByRole('radio').map((tile) => tile.props.accessibilityLabel);

describe('FrontendChooser tiles', () => {
  // Expected order is the selected app, then the one named by `sourceApp`, then PeakD, Ecency,
  // Hive.blog and Kestro, minus those already placed. For 'inleo' and 'ecency/3.1.0' that gives
  // InLeo, Ecency, PeakD, Hive.blog; the version after the slash does not stop the match.
  it.each<[Setup, string[]]>([
    [{ selected: 'inleo', sourceApp: 'ecency/3.1.0' }, ['InLeo', 'Ecency', 'PeakD', 'Hive.blog']],
    [{ selected: 'kestro', sourceApp: 'dbuzz' }, ['Kestro', 'dBuzz', 'PeakD', 'Ecency']],
    [{ selected: 'hive-blog' }, ['Hive.blog', 'PeakD', 'Ecency', 'Kestro']],
  ])('collapsed, shows four in rank order for %p', (setup, labels) => {
    chooser({ ...setup, palette: OVERCAST_LIGHT_PALETTE });
    // Labels read "name, domain", so the part before the comma is the name alone.
    expect(tileNames().map((name: string) => name.split(',')[0])).toEqual(labels);
  });

  it('shows every front end once expanded, and fewer again', () => {
    chooser();
    fireEvent.press(screen.getByRole('button', { name: 'Show all Hive apps' }));
    expect(screen.getAllByRole('radio')).toHaveLength(12);
    fireEvent.press(screen.getByRole('button', { name: 'Show fewer Hive apps' }));
    expect(screen.getAllByRole('radio')).toHaveLength(4);
  });

  it('dims the apps that open only their own posts, and reports a tap on the others', () => {
    const { onSelect } = chooser({ sourceApp: 'peakd/2024' });
    fireEvent.press(screen.getByRole('button', { name: 'Show all Hive apps' }));
    const threeSpeak = screen.getByRole('radio', {
      name: '3Speak, not available for this content',
    });
    expect(threeSpeak.props.accessibilityState).toMatchObject({ disabled: true });
    expect(within(threeSpeak).getByText('Not for this post')).toBeTruthy();
    fireEvent.press(threeSpeak);
    expect(onSelect).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('radio', { name: /^Ecency, / }));
    // A second tap on the chosen tile is reported again; repeats are not filtered.
    fireEvent.press(screen.getByRole('radio', { name: /^Ecency, / }));
    expect(onSelect.mock.calls).toEqual([['ecency'], ['ecency']]);
    // `selected` is still 'peakd' here, so the checked state comes from the chooser's own memory
    // of the tap.
    expect(screen.getByRole('radio', { name: /^Ecency, / }).props.accessibilityState).toMatchObject(
      { checked: true },
    );
  });

  it('offers every app on a profile destination', () => {
    chooser({ kind: 'profile' });
    fireEvent.press(screen.getByRole('button', { name: 'Show all Hive apps' }));
    expect(screen.queryByText('Not for this post')).toBeNull();
  });

  it('puts an incompatible selection first, chosen and dimmed, with the switch off limits', () => {
    chooser({ selected: 'threespeak', sourceApp: 'peakd' });
    // The selection ranks first even when it cannot open the post, so the collapsed list still
    // shows what is chosen.
    const [first] = screen.getAllByRole('radio');
    expect(first?.props.accessibilityLabel).toBe('3Speak, not available for this content');
    expect(first?.props.accessibilityState).toMatchObject({ checked: true, disabled: true });
    expect(screen.getByRole('switch').props.accessibilityState).toMatchObject({ disabled: true });
  });
});

describe('FrontendChooser custom address', () => {
  it('asks for an https address, then names its host without "www."', () => {
    const { onCustomBaseUrlChange } = chooser({ selected: 'custom' });
    const hint = screen.getByText('Enter a valid HTTPS address. A safe fallback opens until then.');
    // An empty field is not an error, so the hint has no alert role until something is typed.
    expect(hint.props.accessibilityRole).toBeUndefined();
    // Without a usable address the label names the fallback, Hive.blog, rather than the custom
    // app.
    expect(screen.getByText('Use Hive.blog for compatible Hive links')).toBeTruthy();
    expect(screen.getByRole('switch').props.accessibilityState).toMatchObject({ disabled: true });

    const field = screen.getByLabelText('Custom Hive app address');
    expect(field.props.placeholder).toBe('https://your-hive-app.example');
    expect(field.props).toMatchObject({
      keyboardType: 'url',
      autoCapitalize: 'none',
      autoCorrect: false,
    });
    fireEvent.changeText(field, 'not an address');
    expect(
      screen.getByText('Enter a valid HTTPS address. A safe fallback opens until then.').props
        .accessibilityRole,
    ).toBe('alert');

    fireEvent.changeText(field, 'https://www.myhive.example/feed');
    expect(onCustomBaseUrlChange).toHaveBeenLastCalledWith('https://www.myhive.example/feed');
    expect(field.props.value).toBe('https://www.myhive.example/feed');
    expect(screen.getByText('Links will open on myhive.example.')).toBeTruthy();
    expect(screen.getByText('Use Custom Hive app for compatible Hive links')).toBeTruthy();
    expect(screen.getByRole('switch').props.accessibilityState).toMatchObject({ disabled: false });
  });
});

describe('FrontendChooser device switch', () => {
  it('saves the current choice when on and "creator-default" when off', () => {
    // Preference and selection are both 'ecency', so the switch starts on and one press turns it
    // off.
    const { onGlobalPreferenceChange } = chooser({
      selected: 'ecency',
      globalPreference: 'ecency',
    });
    const toggle = screen.getByRole('switch', {
      name: 'Always use Ecency for compatible Hive links',
    });
    expect(toggle).toBeChecked();
    fireEvent.press(toggle);
    expect(onGlobalPreferenceChange.mock.calls).toEqual([['creator-default']]);
  });

  it('has no switch without allowGlobalSave', () => {
    const { onGlobalPreferenceChange } = chooser({ allowGlobalSave: false });
    expect(screen.queryByRole('switch')).toBeNull();
    expect(onGlobalPreferenceChange).not.toHaveBeenCalled();
  });
});
