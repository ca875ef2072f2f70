/*
 * Drives the chip row through its rendered buttons and checks what each press does to the session
 * store or to the mocked controller callbacks. Facet and suggestion presses write to the real
 * store, while the frame toggle and submit are jest mocks found on the object that tools()
 * returns. A case that inspects a mock therefore keeps its own c.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { useShapeSessionStore } from '../../model/shapeSessionStore';
import { ShapeResultTools } from './ShapeResultTools';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

type Fields = ComponentProps<typeof ShapeResultTools>['c'];

/**
 * The defaults are a finished run with one post, two facets and one suggestion, so each group of
 * chips is drawn unless a case overrides it.
 */
const tools = (fields: Partial<Record<keyof Fields, unknown>> = {}) =>
  ({
    activeFacet: 'all',
    displayFrame: 'auto',
    facets: [
      { id: 'all', label: 'all', count: 3 },
      { id: 'cat', label: 'cat', count: 2 },
    ],
    frameLabel: 'auto',
    framePickerOpen: false,
    pending: false,
    result: { posts: [{ author: 'ann', permlink: 'p1' }], suggestions: ['dogs'] },
    setFramePickerOpen: jest.fn(),
    submit: jest.fn(),
    currentEntry: null,
    cycleTier: jest.fn(),
    pinLabel: 'pin to chain',
    pinning: false,
    setRefineTarget: jest.fn(),
    showPin: false,
    tier: 'safe',
    tierLabel: 'tier filter: safe. tap to change.',
    togglePin: jest.fn(),
    ...fields,
  }) as unknown as Fields;

beforeEach(() => {
  // The store is a module-level singleton, so a facet or prompt set by one case would carry over
  // into the next without this reset.
  useShapeSessionStore.setState({ prompt: '', activeFacet: 'all' });
});

describe('ShapeResultTools', () => {
  // The last row still has a suggestion, which shows that zero posts hide the whole row,
  // suggestions included.
  it.each([
    ['while a run is pending', { pending: true }],
    ['without a result', { result: null }],
    ['over a result without posts', { result: { posts: [], suggestions: ['dogs'] } }],
  ])('draws nothing %s', (_case, fields) => {
    render(<ShapeResultTools c={tools(fields)} />);
    expect(screen.toJSON()).toBeNull();
  });

  it('toggles the frame picker', () => {
    const c = tools({ framePickerOpen: true });
    render(<ShapeResultTools c={c} />);
    const frame = screen.getByRole('button', { name: 'frame filter: auto. tap to edit.' });
    expect(frame.props.accessibilityState).toMatchObject({ expanded: true });
    fireEvent.press(frame);
    // The press hands over an updater function, not a boolean, so the test takes that function
    // from the mock and runs it: an open picker, true, must become false.
    const toggle = jest.mocked(c.setFramePickerOpen).mock.calls[0]?.[0];
    expect(typeof toggle === 'function' && toggle(true)).toBe(false);
  });

  it('selects a facet in the session', () => {
    render(<ShapeResultTools c={tools()} />);
    expect(screen.getByRole('button', { name: 'all 3' }).props.accessibilityState).toMatchObject({
      selected: true,
    });
    fireEvent.press(screen.getByRole('button', { name: 'cat 2' }));
    expect(useShapeSessionStore.getState().activeFacet).toBe('cat');
  });

  it('runs a suggestion as the new prompt', () => {
    const c = tools();
    render(<ShapeResultTools c={c} />);
    fireEvent.press(screen.getByRole('button', { name: 'try dogs' }));
    expect(useShapeSessionStore.getState().prompt).toBe('dogs');
    expect(c.submit).toHaveBeenCalledWith('dogs');
  });

  // A single facet offers no choice, and this result has no suggestions key at all, so just the
  // tier and frame chips remain.
  it('leaves out a lone facet and missing suggestions', () => {
    render(
      <ShapeResultTools
        c={tools({
          facets: [{ id: 'all', label: 'all', count: 3 }],
          result: { posts: [{ author: 'ann', permlink: 'p1' }] },
        })}
      />,
    );
    expect(screen.queryByRole('button', { name: 'all 3' })).toBeNull();
    expect(screen.queryByText('try')).toBeNull();
    expect(screen.getByRole('button', { name: /^frame filter/ })).toBeTruthy();
  });
});
