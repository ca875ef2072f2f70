import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Cell } from './Cell';
import { formatCount, formatPercent, formatTime } from './consoleFormat';
import { LabeledInput } from './LabeledInput';
import { PolicyFact } from './PolicyFact';

describe('console formatters', () => {
  it.each<[string, string, string]>([
    ['a count', formatCount(12345), '12,345'],
    ['a missing count', formatCount(undefined), '0'],
    ['a count that is not finite', formatCount(Number.NaN), '0'],
    ['a fraction', formatPercent(0.125), '12.5%'],
    ['a fraction with more digits', formatPercent(0.33333), '33.3%'],
    ['a whole share', formatPercent(1), '100%'],
    ['a missing rate', formatPercent(null), '0%'],
    ['a missing time', formatTime(undefined), '—'],
    ['a blank time', formatTime('  '), '—'],
    ['an unreadable time', formatTime('yesterday-ish'), '—'],
  ])('%s', (_case, shown, expected) => {
    expect(shown).toBe(expected);
  });

  it('shows a time as the local short date and time', () => {
    const shown = formatTime('2026-12-28T09:05:00Z');
    const local = new Date('2026-12-28T09:05:00Z');
    expect(shown).toContain(String(local.getDate()));
    expect(shown).toMatch(/Dec/);
    expect(shown).toMatch(new RegExp(`:${String(local.getMinutes()).padStart(2, '0')}`));
  });
});

describe('console widgets', () => {
  it.each<[string, string | undefined]>([
    ['an empty placeholder', ''],
    ['no placeholder', undefined],
  ])('a labelled input with %s shows its label as the placeholder', (_case, placeholder) => {
    const typed = jest.fn();
    render(
      <LabeledInput label="Hour cap" value="" onChangeText={typed} placeholder={placeholder} />,
    );
    const input = screen.getByLabelText('Hour cap');
    expect(input.props.placeholder).toBe('Hour cap');
    expect(input.props.autoCapitalize).toBe('none');
    fireEvent.changeText(input, '12');
    expect(typed).toHaveBeenCalledWith('12');
  });

  it('a labelled input keeps a placeholder of its own', () => {
    render(<LabeledInput label="Name" value="" onChangeText={jest.fn()} placeholder="guide-a" />);
    expect(screen.getByLabelText('Name').props.placeholder).toBe('guide-a');
  });

  it.each<[string, string | undefined]>([
    ['empty', ''],
    ['missing', undefined],
  ])('a cell whose secondary is %s draws one line', (_case, secondary) => {
    render(<Cell primary="@guide-a" secondary={secondary} />);
    expect(screen.getByText('@guide-a')).toBeTruthy();
    expect(screen.UNSAFE_getAllByType(Text)).toHaveLength(1);
  });

  it('a cell cuts both lines to one', () => {
    render(<Cell primary="@guide-a" secondary="Travel guide" />);
    expect(screen.getByText('@guide-a').props.numberOfLines).toBe(1);
    expect(screen.getByText('Travel guide').props.numberOfLines).toBe(1);
  });

  it('a policy fact cuts its value after the second line', () => {
    const long = 'safe, careful, friendly, welcoming, '.repeat(8);
    render(<PolicyFact label="Allowed tiers" value={long} />);
    const value = screen.getByText(long);
    expect(value.props.numberOfLines).toBe(2);
    expect(value.props.ellipsizeMode).toBe('tail');
    expect(screen.getByLabelText(`Allowed tiers: ${long}`)).toBeTruthy();
  });
});
