import { fireEvent, render, renderHook, screen } from '@testing-library/react-native';

import { useColors, type ColorPalette } from '@/ui/theme';

import {
  ActionButton,
  PlanPublicationStatusBadge,
  PreviewKindTab,
  StatusPill,
} from './SeedPanelButtons';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

type Tone = 'accent' | 'danger' | 'muted';
let colors: ColorPalette;
beforeAll(() => {
  colors = renderHook(() => useColors()).result.current;
});
const colorOf = (tone: Tone) => colors[tone];

describe('the seed panel action button', () => {
  it('ignores presses while disabled and says so', () => {
    const onPress = jest.fn();
    render(<ActionButton icon="send" label="Publish now" onPress={onPress} disabled />);
    const button = screen.getByRole('button', { name: 'Publish now' });
    expect(button.props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  it.each<[boolean, Tone]>([
    [false, 'accent'],
    [true, 'danger'],
  ])('presses through, danger %p drawn in its colour', (danger, ink) => {
    const onPress = jest.fn();
    render(<ActionButton icon="trash-2" label="Delete plan" onPress={onPress} danger={danger} />);
    fireEvent.press(screen.getByRole('button', { name: 'Delete plan' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Delete plan')).toHaveStyle({ color: colorOf(ink) });
  });
});

describe('the publication status badge', () => {
  it.each<[string, string, Tone]>([
    ['published', 'Posted', 'accent'],
    ['partial_published', 'Partly posted', 'accent'],
    ['failed', 'Failed', 'danger'],
    ['needs_review', 'Needs review', 'muted'],
    ['', 'Not prepared', 'muted'],
  ])('tones %p as %p', (status, label, tone) => {
    render(<PlanPublicationStatusBadge label="Post" status={status} dueAt="" />);
    expect(screen.getByText(label)).toHaveStyle({ color: colorOf(tone) });
  });

  it('leaves the due time blank when none is set', () => {
    render(<PlanPublicationStatusBadge label="Post" status="scheduled" dueAt="" />);
    expect(screen.queryByText('—')).toBeNull();
    expect(screen.getByText('Scheduled')).toBeTruthy();
  });
});

describe('the preview kind tab and pill', () => {
  it.each([true, false])('reports selected %p and opens its kind on press', (active) => {
    const onPress = jest.fn();
    render(
      <PreviewKindTab label="Comment" status="dry_run_ready" active={active} onPress={onPress} />,
    );
    const tab = screen.getByRole('tab', { name: 'Comment' });
    expect(tab.props.accessibilityState).toMatchObject({ selected: active });
    expect(screen.getByText('Dry run')).toHaveStyle({
      color: colorOf(active ? 'accent' : 'muted'),
    });
    fireEvent.press(tab);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each<[boolean, Tone]>([
    [true, 'accent'],
    [false, 'muted'],
  ])('draws an active %p pill in its colour', (active, ink) => {
    render(<StatusPill label="Live" active={active} />);
    expect(screen.getByText('Live')).toHaveStyle({ color: colorOf(ink) });
  });
});
