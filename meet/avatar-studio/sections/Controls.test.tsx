/*
 * Renders each of the studio's smaller controls alone with fixed props and mock callbacks. The
 * controls are found by role and accessible name, so these tests also pin what a screen reader is
 * told. Since the props never change after a press, a test looks at the value handed to the
 * callback and not at a new drawing. Some cases pin font sizes and spacing as plain numbers, which
 * ties them to the theme tokens.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { MEET_AVATAR_ACCENTS } from '../../model/avatar/avatarAccentColors';
import { AccentSwatches, ControlSection, PartsList, SkinPills, StylistSection } from './Controls';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

describe('ControlSection', () => {
  it.each([
    ['with a hint', 'pick one'],
    ['without a hint', undefined],
  ])('titles its control %s', (_case, hint) => {
    // The spread leaves the hint prop out altogether in the second case, instead of passing it as
    // undefined.
    render(
      <ControlSection title="skin" {...(hint ? { hint } : {})}>
        <Text>the control</Text>
      </ControlSection>,
    );
    expect(screen.getByRole('header', { name: 'skin' })).toBeOnTheScreen();
    expect(screen.getByText('the control')).toBeOnTheScreen();
    // One line covers both cases: the hint text must be there exactly when a hint was given.
    expect(Boolean(screen.queryByText('pick one'))).toBe(hint !== undefined);
  });
});

describe('SkinPills', () => {
  it('names the default skin "original" and checks only the chosen skin', () => {
    render(<SkinPills skins={['default', 'zombie']} skin="zombie" onPick={jest.fn()} />);
    expect(screen.getByRole('radio', { name: 'original', checked: false })).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'zombie', checked: true })).toBeOnTheScreen();
    // The raw skin name must not show anywhere, since 'default' is drawn as "original".
    expect(screen.queryByText('default')).toBeNull();
  });

  it('reports the skin itself, not its label, when a pill is pressed', () => {
    const onPick = jest.fn();
    render(<SkinPills skins={['default', 'zombie']} skin="zombie" onPick={onPick} />);
    fireEvent.press(screen.getByRole('radio', { name: 'original' }));
    // The label and the value differ for this skin, so the pill named "original" has to report
    // 'default'; a label sent back by mistake would fail here.
    expect(onPick).toHaveBeenCalledWith('default');
  });
});

describe('PartsList', () => {
  it('says so when nothing on the character comes off', () => {
    render(<PartsList parts={[]} hidden={[]} onToggle={jest.fn()} />);
    expect(screen.getByText('nothing on this character comes off')).toBeOnTheScreen();
    // The message replaces the list, so no switch may be left beside it.
    expect(screen.queryByRole('switch')).toBeNull();
  });

  it('names each part by its display name and shows it on unless hidden', () => {
    // One part is shown and one hidden, so both switch states and both eye icons are seen in a
    // single render. The names also show the mapping: 'Knight_Helmet' is read as "helmet" and
    // 'Barbarian_BearHat' as "bear hat".
    render(
      <PartsList
        parts={['Knight_Helmet', 'Barbarian_BearHat']}
        hidden={['Barbarian_BearHat']}
        onToggle={jest.fn()}
      />,
    );
    expect(screen.getByRole('switch', { name: 'show helmet', checked: true })).toBeOnTheScreen();
    expect(screen.getByRole('switch', { name: 'show bear hat', checked: false })).toBeOnTheScreen();
    expect(screen.getByTestId('icon-eye')).toBeOnTheScreen();
    expect(screen.getByTestId('icon-eye-off')).toBeOnTheScreen();
  });

  it('toggles the mesh name of the pressed part', () => {
    const onToggle = jest.fn();
    render(<PartsList parts={['Barbarian_BearHat']} hidden={[]} onToggle={onToggle} />);
    fireEvent.press(screen.getByRole('switch', { name: 'show bear hat' }));
    // The callback gets the mesh name and not "bear hat", because the hidden list is compared by
    // mesh name.
    expect(onToggle).toHaveBeenCalledWith('Barbarian_BearHat');
  });
});

describe('pill and part labels', () => {
  // Reads the size from the flattened style, as the text may carry its style as a nested array.
  const fontSize = (text: string) =>
    StyleSheet.flatten(screen.getByText(text).props.style).fontSize;

  it('draws every skin pill at 12.5, chosen or not', () => {
    render(<SkinPills skins={['default', 'zombie']} skin="zombie" onPick={jest.fn()} />);
    // One chosen and one unchosen pill are measured together, so a size that varied with the
    // choice would fail.
    expect([fontSize('original'), fontSize('zombie')]).toEqual([12.5, 12.5]);
  });

  it('draws every part at 13.5, shown or hidden', () => {
    render(
      <PartsList
        parts={['Knight_Helmet', 'Barbarian_BearHat']}
        hidden={['Barbarian_BearHat']}
        onToggle={jest.fn()}
      />,
    );
    expect([fontSize('helmet'), fontSize('bear hat')]).toEqual([13.5, 13.5]);
  });
});

describe('AccentSwatches', () => {
  it('offers every accent in order', () => {
    render(<AccentSwatches accent="#4DA3FF" onPick={jest.fn()} />);
    // Comparing the whole list of labels checks the number and the order of the swatches, not just
    // that each is present.
    expect(screen.getAllByRole('radio').map((swatch) => swatch.props.accessibilityLabel)).toEqual(
      MEET_AVATAR_ACCENTS.map((colour) => `accent ${colour}`),
    );
  });

  // A saved look may hold its accent in lower case.
  it.each(['#34C77B', '#34c77b'])('checks the swatch of the accent %s alone', (accent) => {
    // Both spellings must check the one swatch '#34C77B', and its label keeps the palette's upper
    // case even when the look holds lower case.
    render(<AccentSwatches accent={accent} onPick={jest.fn()} />);
    expect(
      screen
        .getAllByRole('radio', { checked: true })
        .map((swatch) => swatch.props.accessibilityLabel),
    ).toEqual(['accent #34C77B']);
  });

  it('reports the pressed accent', () => {
    const onPick = jest.fn();
    render(<AccentSwatches accent="#4DA3FF" onPick={onPick} />);
    fireEvent.press(screen.getByRole('radio', { name: 'accent #FFD166' }));
    expect(onPick).toHaveBeenCalledWith('#FFD166');
  });
});

describe('StylistSection', () => {
  // The prompt is fixed by the caller: typing calls onPrompt, but the field's value isn't fed
  // back.
  function showStylist(prompt: string, busy = false) {
    const onAsk = jest.fn();
    const onPrompt = jest.fn();
    render(<StylistSection prompt={prompt} onPrompt={onPrompt} busy={busy} onAsk={onAsk} />);
    return { onAsk, onPrompt };
  }

  it('passes typed words on', () => {
    const { onPrompt } = showStylist('');
    fireEvent.changeText(screen.getByLabelText('describe a look'), 'a knight');
    expect(onPrompt).toHaveBeenCalledWith('a knight');
  });

  // Three spaces count as empty, because the prompt is trimmed before the test for emptiness.
  it.each(['', '   '])('asks nothing of the stylist with the prompt %p', (prompt) => {
    const { onAsk } = showStylist(prompt);
    const button = screen.getByRole('button', { name: 'build my look' });
    expect(button).toBeDisabled();
    fireEvent.press(button);
    // Pressing as well as checking the disabled state proves that the handler is really out of
    // reach.
    expect(onAsk).not.toHaveBeenCalled();
  });

  it('asks the stylist for a look from words', () => {
    const { onAsk } = showStylist('a wizard with tea');
    fireEvent.press(screen.getByRole('button', { name: 'build my look' }));
    expect(onAsk).toHaveBeenCalledTimes(1);
  });

  // A field is tapped like a button, so it keeps the 48 dp floor.
  it('gives the prompt field a 48 dp target, 12 by 10 inside', () => {
    showStylist('');
    expect(StyleSheet.flatten(screen.getByLabelText('describe a look').props.style)).toMatchObject({
      minHeight: 48,
      paddingHorizontal: 12,
      paddingVertical: 10,
    });
  });

  it('shows the ask in progress and takes no second press while it runs', () => {
    const { onAsk } = showStylist('a wizard with tea', true);
    // While busy the button's accessible name gains ", in progress", so the plain name used in the
    // other tests would not find it. The prompt here is not empty, so it is the busy flag alone
    // that stops the press.
    const button = screen.getByRole('button', { name: 'build my look, in progress', busy: true });
    fireEvent.press(button);
    expect(onAsk).not.toHaveBeenCalled();
  });
});
