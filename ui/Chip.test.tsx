import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { touchAreaOf } from '@/testing/touchArea';

import { Chip, ChipRow } from './Chip';
import { darkColors } from './theme';
import { MIN_TOUCH_TARGET } from './touchTarget';

const SORTS = [
  { id: 'trending', label: 'Trending' },
  { id: 'hot', label: 'Hot' },
  { id: 'new', label: 'New' },
] as const;

describe('Chip', () => {
  it('announces whether it is selected and fills with the accent when it is', () => {
    const view = render(<Chip label="Hot" onPress={jest.fn()} selected />);
    const chip = screen.getByRole('button', { name: 'Hot' });
    expect(chip).toBeSelected();
    expect(chip).toHaveStyle({ backgroundColor: darkColors.accent });
    expect(screen.getByText('Hot')).toHaveStyle({ color: darkColors.onAccent });

    view.rerender(<Chip label="Hot" onPress={jest.fn()} />);
    expect(screen.getByRole('button', { name: 'Hot' })).not.toBeSelected();
  });

  it('in its radio form announces a checked radio, outlined on the accent wash', () => {
    const view = render(
      <Chip radio label="Arts" accessibilityLabel="Arts category" onPress={jest.fn()} selected />,
    );
    const chip = screen.getByRole('radio', { name: 'Arts category' });
    expect(chip).toBeChecked();
    expect(chip).toHaveStyle({
      backgroundColor: darkColors.accentWash,
      borderColor: darkColors.accent,
      minHeight: 32,
    });
    expect(screen.getByText('Arts')).toHaveStyle({ color: darkColors.accentStrong });

    view.rerender(<Chip radio label="Arts" onPress={jest.fn()} />);
    expect(screen.getByRole('radio', { name: 'Arts' })).not.toBeChecked();
    expect(screen.getByText('Arts')).toHaveStyle({ color: darkColors.ink });
  });

  it.each([
    ['filled', false, 'accent', 'accent', 'onAccent', undefined, 'line', 'ink'],
    ['strong', true, 'accentStrong', 'accentStrong', 'canvas', undefined, 'line', 'ink'],
    ['outlined', false, 'accentWash', 'accent', 'accentStrong', undefined, 'line', 'ink'],
    ['soft', false, 'accentWash', 'accent', 'accent', 'surfaceMuted', 'line', 'muted'],
  ] as const)(
    'draws the %s look in its palette colours, selected or not (radio %p)',
    (look, radio, ground, border, ink, idleGround, idleBorder, idleInk) => {
      const role = radio ? 'radio' : 'button';
      const view = render(
        <Chip look={look} radio={radio} label="Arts" onPress={jest.fn()} selected />,
      );
      expect(screen.getByRole(role, { name: 'Arts' })).toHaveStyle({
        backgroundColor: darkColors[ground],
        borderColor: darkColors[border],
      });
      expect(screen.getByText('Arts')).toHaveStyle({ color: darkColors[ink] });

      view.rerender(<Chip look={look} radio={radio} label="Arts" onPress={jest.fn()} />);
      const idle = screen.getByRole(role, { name: 'Arts' });
      expect(idle).toHaveStyle({ borderColor: darkColors[idleBorder] });
      expect(StyleSheet.flatten(idle.props.style).backgroundColor).toBe(
        idleGround === undefined ? undefined : darkColors[idleGround],
      );
      expect(screen.getByText('Arts')).toHaveStyle({ color: darkColors[idleInk] });
    },
  );

  it.each([
    ['a chip', {}, 'button', 36],
    ['a small chip', { size: 'small' }, 'button', 34],
    ['a radio chip', { radio: true }, 'radio', 32],
    ['a small radio chip', { radio: true, size: 'small' }, 'radio', 34],
    ['a small tab', { tab: true, size: 'small' }, 'tab', 34],
  ] as const)(
    'draws %s at its height and still takes touches over 48 dp',
    (_, props, role, height) => {
      render(<Chip {...props} label="Rewards" onPress={jest.fn()} selected />);
      const chip = screen.getByRole(role, { name: 'Rewards' });
      expect(chip).toHaveStyle({ minHeight: height });
      expect(touchAreaOf(chip).height).toBeGreaterThanOrEqual(MIN_TOUCH_TARGET);
      if (role === 'radio') expect(chip).toBeChecked();
      else expect(chip).toBeSelected();
    },
  );

  it('takes touches over 48 dp of height, and none while disabled', () => {
    const onPress = jest.fn();
    render(<Chip label="New" onPress={onPress} disabled />);
    const chip = screen.getByRole('button', { name: 'New' });
    expect(touchAreaOf(chip).height).toBeGreaterThanOrEqual(MIN_TOUCH_TARGET);
    expect(chip).toBeDisabled();
    fireEvent.press(chip);
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('ChipRow', () => {
  it.each([true, false])('selects exactly the current option (scrollable %p)', (scrollable) => {
    render(
      <ChipRow
        options={SORTS}
        value="hot"
        onChange={jest.fn()}
        label="Sort posts"
        scrollable={scrollable}
      />,
    );
    expect(screen.getByLabelText('Sort posts')).toBeTruthy();
    const selected = SORTS.filter(
      (sort) => screen.getByRole('button', { name: sort.label }).props.accessibilityState.selected,
    );
    expect(selected.map((sort) => sort.id)).toEqual(['hot']);
  });

  it('reports a newly picked option, and not a press on the one already picked', () => {
    const onChange = jest.fn();
    render(<ChipRow options={SORTS} value="hot" onChange={onChange} />);
    fireEvent.press(screen.getByRole('button', { name: 'Hot' }));
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'New' }));
    expect(onChange).toHaveBeenCalledWith('new');
  });
});
