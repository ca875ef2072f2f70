import { fireEvent, render, screen } from '@testing-library/react-native';

import { OpponentField } from './OpponentField';

const RECENT = [
  'hive-bard',
  'kestro-pin',
  'otter.fan',
  'moss-walker',
  'wren',
  'kestro-switch',
  'fjord',
];

function renderField(recentOpponents: readonly string[]) {
  const onChange = jest.fn();
  render(
    <OpponentField value="" onChange={onChange} recentOpponents={recentOpponents} error={null} />,
  );
  return onChange;
}

const chipNames = () =>
  screen
    .queryAllByLabelText(/^duel @/)
    .map((node) => String(node.props.accessibilityLabel).slice('duel @'.length));

describe('OpponentField recent opponents', () => {
  it.each([
    ['seven', RECENT, RECENT.slice(0, 5)],
    ['exactly five', RECENT.slice(0, 5), RECENT.slice(0, 5)],
    ['two', RECENT.slice(0, 2), RECENT.slice(0, 2)],
  ])('with %s recent names offers the first five at most, in order', (_, recent, expected) => {
    renderField(recent);
    expect(chipNames()).toEqual(expected);
    for (const name of expected) expect(screen.getByText(`@${name}`)).toBeTruthy();
  });

  it('leaves the chip row out without recent names', () => {
    renderField([]);
    expect(chipNames()).toEqual([]);
  });

  it('puts a pressed chip in the field', () => {
    const onChange = renderField(RECENT);
    fireEvent.press(screen.getByLabelText('duel @wren'));
    expect(onChange).toHaveBeenCalledWith('wren');
    expect(screen.queryByLabelText('duel @kestro-switch')).toBeNull();
  });
});

describe('OpponentField input', () => {
  it('takes the name as typed: no capitals, completion, correction or autofill', () => {
    renderField([]);
    expect(screen.getByLabelText('opponent').props).toMatchObject({
      placeholder: 'opponent',
      autoCapitalize: 'none',
      autoComplete: 'off',
      autoCorrect: false,
      spellCheck: false,
      textContentType: 'none',
      importantForAutofill: 'no',
    });
  });

  it('stays editable on the phone after it loses focus', () => {
    const onChange = renderField([]);
    const input = screen.getByLabelText('opponent');
    fireEvent(input, 'blur');
    expect(input.props.readOnly).toBe(false);
    fireEvent.changeText(input, 'Wren');
    expect(onChange).toHaveBeenCalledWith('Wren');
  });
});
