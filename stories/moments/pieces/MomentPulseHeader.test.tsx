/*
 * Checks the touch size of the layout toggle and which controls the moments header offers. The
 * toggle is rendered alone for its size, while the header tests go through one helper that fills
 * the required props and lets each case override them.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { expectTouchTarget } from '@/testing/touchArea';

import { MomentPulseHeader, MomentsViewToggle } from './MomentPulseHeader';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

describe('the moments layout toggle', () => {
  // Drawn: each tab is a 48 × 40 pill inside the toggle.
  it.each(['Grid view', 'Feed view'])('"%s" takes touches over 48 dp', (name) => {
    render(<MomentsViewToggle value="grid" onChange={jest.fn()} />);
    expectTouchTarget(screen.getByRole('tab', { name }), { width: 48, height: 40 });
  });
});

describe('MomentPulseHeader', () => {
  // Neither viewMode nor onChangeViewMode is set here, so the toggle is absent unless a case
  // passes both.
  const header = (props: Partial<Parameters<typeof MomentPulseHeader>[0]>) => (
    <MomentPulseHeader
      filteredCount={3}
      lenses={[]}
      selectedLens="all"
      onSelectLens={jest.fn()}
      onCreate={jest.fn()}
      {...props}
    />
  );

  it.each<[string, Partial<Parameters<typeof MomentPulseHeader>[0]>, boolean]>([
    ['both a layout and its handler', { viewMode: 'grid', onChangeViewMode: jest.fn() }, true],
    ['a layout without a handler', { viewMode: 'grid' }, false],
    ['a handler without a layout', { onChangeViewMode: jest.fn() }, false],
  ])(
    'offers the layout toggle only with both a layout and its handler: %s',
    (_case, props, shown) => {
      render(header(props));
      // queryByRole gives null when the tab is missing, which turns presence into a boolean to
      // compare with the table.
      expect(screen.queryByRole('tab', { name: 'Grid view' }) !== null).toBe(shown);
      // The create button must stay in all three cases, whatever happens to the toggle.
      expect(screen.getByRole('button', { name: 'New moment' })).toBeTruthy();
    },
  );

  it('draws "New moment" with a plus icon and creates on a press', () => {
    const onCreate = jest.fn();
    render(header({ onCreate }));
    const create = screen.getByRole('button', { name: 'New moment' });
    expect(within(create).getByTestId('icon-plus')).toBeTruthy();
    expect(within(create).getByText('New moment')).toBeTruthy();
    fireEvent.press(create);
    expect(onCreate).toHaveBeenCalledTimes(1);
  });
});
