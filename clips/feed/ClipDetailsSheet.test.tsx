import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text as MockText } from 'react-native';

import { makeClipPost } from '@/testing/feedRecords';
import { expectTouchTarget } from '@/testing/touchArea';
import { tokens } from '@/ui/theme';
import { MIN_TOUCH_TARGET } from '@/ui/touchTarget';
import { DIALOG_OPENING_GAP_MS } from '@/ui/useSequencedVisible';

import type { ClipPost } from '../model/clipPost';
import { ClipDetailsSheet } from './ClipDetailsSheet';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('../comments/ClipCommentsSection', () => ({ ClipCommentsSection: () => null }));
const mockDialogProps = jest.fn();
jest.mock('@/posts/page/PostVotesDialog', () => ({
  PostVotesDialog: (props: { open: boolean }) => {
    mockDialogProps(props);
    return props.open ? <MockText>reward breakdown</MockText> : null;
  },
}));
const mockEdit = {
  mutate: jest.fn(),
  reset: jest.fn(),
  isPending: false,
  error: null as Error | null,
  onDone: () => undefined as void,
};
jest.mock('./useClipEdit', () => ({
  useClipEdit: (_post: unknown, onDone: () => void) => {
    mockEdit.onDone = onDone;
    return mockEdit;
  },
}));

const clip = makeClipPost({ payout: 1.5 });

describe('ClipDetailsSheet', () => {
  it('names the rewards line by its amount and opens the breakdown', () => {
    render(<ClipDetailsSheet post={clip} viewer={null} onClose={jest.fn()} />);
    expect(screen.getByText('$1.50 rewards')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Reward breakdown, $1.50 rewards' }));
    expect(screen.getByText('reward breakdown')).toBeTruthy();
  });

  // Drawn: one caption line across the sheet's width.
  it.each(['Reward breakdown, $1.50 rewards'])('"%s" takes touches over 48 dp', (name) => {
    render(<ClipDetailsSheet post={clip} viewer={null} onClose={jest.fn()} />);
    expectTouchTarget(screen.getByRole('button', { name }), {
      width: MIN_TOUCH_TARGET,
      height: tokens.type.lineHeight.small,
    });
  });
});

describe('editing the details', () => {
  const mine = makeClipPost({ caption: 'At dawn', tags: ['sea', 'sun'] });

  beforeEach(() => {
    mockEdit.mutate.mockReset();
    mockEdit.reset.mockReset();
    mockEdit.error = null;
    mockEdit.isPending = false;
  });

  it.each([
    ['its author', true, 'ann'],
    ['another viewer', false, 'bob'],
    ['a guest', false, null],
  ])('is offered to %s: %p', (_case, offered, viewer) => {
    render(<ClipDetailsSheet post={mine} viewer={viewer} onClose={jest.fn()} />);
    expect(screen.queryByRole('button', { name: 'Edit details' }) !== null).toBe(offered);
  });

  it("starts from the clip's own texts and saves what the author typed", () => {
    render(<ClipDetailsSheet post={mine} viewer="ann" onClose={jest.fn()} />);
    fireEvent.press(screen.getByRole('button', { name: 'Edit details' }));
    expect(screen.getByDisplayValue('Low tide')).toBeTruthy();
    expect(screen.getByDisplayValue('At dawn')).toBeTruthy();
    fireEvent.changeText(screen.getByDisplayValue('sea, sun'), 'sea, surf');
    fireEvent.press(screen.getByRole('button', { name: 'Save changes' }));
    expect(mockEdit.mutate).toHaveBeenCalledWith({
      title: 'Low tide',
      caption: 'At dawn',
      tags: 'sea, surf',
    });
  });

  it('shows a refused edit in the form and leaves the form once saved', () => {
    mockEdit.error = new Error('Only the clip author can edit this clip.');
    render(<ClipDetailsSheet post={mine} viewer="ann" onClose={jest.fn()} />);
    fireEvent.press(screen.getByRole('button', { name: 'Edit details' }));
    expect(screen.getByText('Only the clip author can edit this clip.')).toBeTruthy();
    act(() => mockEdit.onDone());
    expect(screen.queryByRole('button', { name: 'Save changes' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Edit details' })).toBeTruthy();
  });
});

describe('what the sheet shows', () => {
  it('draws nothing while no clip is chosen', () => {
    render(<ClipDetailsSheet post={null} viewer="ann" onClose={jest.fn()} />);
    expect(screen.queryByText('Clip')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
  });

  it("shows the clip's title, author, counts, caption and tags", () => {
    const post = makeClipPost({
      caption: 'At dawn',
      tags: ['sea', 'sun'],
      viewCount: 1,
      totalVotes: 12,
    });
    render(<ClipDetailsSheet post={post} viewer={null} onClose={jest.fn()} />);
    expect(screen.getByText('Low tide')).toBeTruthy();
    expect(screen.getByText('@ann · 1 view · 12 likes')).toBeTruthy();
    expect(screen.getByText('At dawn')).toBeTruthy();
    expect(screen.getByText('#sea #sun')).toBeTruthy();
  });

  it('names an untitled clip "Clip" and reads missing counts and payout as none', () => {
    const post = makeClipPost({ title: '' });
    render(<ClipDetailsSheet post={post} viewer={null} onClose={jest.fn()} />);
    expect(screen.getByText('Clip')).toBeTruthy();
    expect(screen.getByText('@ann · 0 views · 0 likes')).toBeTruthy();
    expect(screen.getByText('$0.00 rewards')).toBeTruthy();
  });

  // The feed hands the sheet the bridge's record as it came.
  it.each<[string, Record<string, unknown>, string, string | null]>([
    ['a payout as text', { payout: '1.500 HBD', tags: ['sea'] }, '$0.00 rewards', '#sea'],
    ['a null payout', { payout: null, tags: ['sea'] }, '$0.00 rewards', '#sea'],
    ['tags as one text', { payout: 2, tags: 'sea sun' }, '$2.00 rewards', null],
    ['tags holding junk', { payout: 2, tags: ['sea', 7, null] }, '$2.00 rewards', '#sea'],
  ])('still shows the sheet for a clip with %s', (_case, fields, rewards, tagLine) => {
    const post = { ...makeClipPost({ caption: 'At dawn' }), ...fields } as ClipPost;
    render(<ClipDetailsSheet post={post} viewer="ann" onClose={jest.fn()} />);
    expect(screen.getByText('Low tide')).toBeTruthy();
    expect(screen.getByText(rewards)).toBeTruthy();
    expect(screen.queryByText(/^#/)?.props.children ?? null).toBe(tagLine);
    fireEvent.press(screen.getByRole('button', { name: 'Edit details' }));
    expect(screen.getByDisplayValue('At dawn')).toBeTruthy();
  });
});

describe('the reward breakdown', () => {
  // A payout of another type is none on the line, so the breakdown must not read it as an amount:
  // "12.5" as text would pass its "above 0" test and show "$0.00 current value".
  it.each<[string, unknown, number]>([
    ['a number', 12.5, 12.5],
    ['numeric text', '12.5', 0],
    ['null', null, 0],
  ])('is given the amount the rewards line reads, for a payout of %s', (_case, payout, amount) => {
    mockDialogProps.mockClear();
    const post = { ...makeClipPost(), payout } as ClipPost;
    render(<ClipDetailsSheet post={post} viewer={null} onClose={jest.fn()} />);
    const line = `$${amount.toFixed(2)} rewards`;
    fireEvent.press(screen.getByRole('button', { name: `Reward breakdown, ${line}` }));
    expect(screen.getByText('reward breakdown')).toBeTruthy();
    expect(mockDialogProps).toHaveBeenLastCalledWith(
      expect.objectContaining({ open: true, payout: amount }),
    );
  });
});

describe('the counts', () => {
  // The like count goes to the line and to the breakdown: as text it is none on both.
  it.each<[string, unknown, string, number]>([
    ['a number', 12, '12 likes', 12],
    ['numeric text', '12', '0 likes', 0],
    ['nothing', undefined, '0 likes', 0],
  ])(
    'reads a like count of %s on the line and in the breakdown',
    (_case, totalVotes, shown, given) => {
      mockDialogProps.mockClear();
      const post = { ...makeClipPost(), totalVotes } as ClipPost;
      render(<ClipDetailsSheet post={post} viewer={null} onClose={jest.fn()} />);
      expect(screen.getByText(new RegExp(` · ${shown}$`))).toBeTruthy();
      expect(mockDialogProps).toHaveBeenLastCalledWith(
        expect.objectContaining({ totalVotes: given }),
      );
    },
  );
});

describe('leaving the form', () => {
  const mine = makeClipPost({ caption: 'At dawn', tags: ['sea'] });

  beforeEach(() => {
    mockEdit.mutate.mockReset();
    mockEdit.reset.mockReset();
    mockEdit.error = null;
    mockEdit.isPending = false;
  });
  afterEach(() => jest.useRealTimers());

  it('drops what was typed on Cancel, and the next edit starts from the clip again', () => {
    render(<ClipDetailsSheet post={mine} viewer="ann" onClose={jest.fn()} />);
    fireEvent.press(screen.getByRole('button', { name: 'Edit details' }));
    fireEvent.changeText(screen.getByDisplayValue('Low tide'), 'High tide');
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(mockEdit.mutate).not.toHaveBeenCalled();
    expect(screen.getByText('At dawn')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Edit details' }));
    expect(screen.getByDisplayValue('Low tide')).toBeTruthy();
    expect(screen.queryByDisplayValue('High tide')).toBeNull();
  });

  it('clears the last refusal when the author edits again', () => {
    render(<ClipDetailsSheet post={mine} viewer="ann" onClose={jest.fn()} />);
    fireEvent.press(screen.getByRole('button', { name: 'Edit details' }));
    expect(mockEdit.reset).toHaveBeenCalledTimes(1);
  });

  // The screen keeps the clip handed in here, as it does while the sheet fades out.
  it('closes out of the form, so the sheet comes back on the details', () => {
    const onClose = jest.fn();
    render(<ClipDetailsSheet post={mine} viewer="ann" onClose={onClose} />);
    fireEvent.press(screen.getByRole('button', { name: 'Edit details' }));
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(mockEdit.mutate).not.toHaveBeenCalled();
    expect(screen.queryByRole('button', { name: 'Save changes' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Edit details' })).toBeTruthy();
  });

  // The feed drops a clip from its list without the sheet's own close, e.g. on a refresh.
  it('opens on the next clip without the form left from one that went away', () => {
    jest.useFakeTimers();
    const other = makeClipPost({
      id: 'ann/high-tide',
      permlink: 'high-tide',
      title: 'High tide',
      caption: 'At dusk',
    });
    const view = render(<ClipDetailsSheet post={mine} viewer="ann" onClose={jest.fn()} />);
    fireEvent.press(screen.getByRole('button', { name: 'Edit details' }));
    fireEvent.changeText(screen.getByDisplayValue('Low tide'), 'Typed for low tide');
    view.rerender(<ClipDetailsSheet post={null} viewer="ann" onClose={jest.fn()} />);
    view.rerender(<ClipDetailsSheet post={other} viewer="ann" onClose={jest.fn()} />);
    act(() => jest.advanceTimersByTime(DIALOG_OPENING_GAP_MS));
    expect(screen.queryByRole('button', { name: 'Save changes' })).toBeNull();
    expect(screen.queryByDisplayValue('Typed for low tide')).toBeNull();
    expect(screen.getByText('At dusk')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Edit details' }));
    expect(screen.getByDisplayValue('High tide')).toBeTruthy();
  });

  it('opens on the next clip without the reward breakdown left open over it', () => {
    jest.useFakeTimers();
    const other = makeClipPost({ id: 'ann/high-tide', permlink: 'high-tide', payout: 2 });
    const view = render(<ClipDetailsSheet post={mine} viewer="ann" onClose={jest.fn()} />);
    fireEvent.press(screen.getByRole('button', { name: /^Reward breakdown/ }));
    expect(screen.getByText('reward breakdown')).toBeTruthy();
    view.rerender(<ClipDetailsSheet post={null} viewer="ann" onClose={jest.fn()} />);
    view.rerender(<ClipDetailsSheet post={other} viewer="ann" onClose={jest.fn()} />);
    act(() => jest.advanceTimersByTime(DIALOG_OPENING_GAP_MS));
    expect(screen.getByText('$2.00 rewards')).toBeTruthy();
    expect(screen.queryByText('reward breakdown')).toBeNull();
  });

  it('marks the save as under way while it is sent', () => {
    mockEdit.isPending = true;
    render(<ClipDetailsSheet post={mine} viewer="ann" onClose={jest.fn()} />);
    fireEvent.press(screen.getByRole('button', { name: 'Edit details' }));
    const save = screen.getByRole('button', { busy: true });
    fireEvent.press(save);
    expect(mockEdit.mutate).not.toHaveBeenCalled();
  });
});

describe('the form and the breakdown closing', () => {
  beforeEach(() => {
    mockEdit.mutate.mockReset();
    mockEdit.error = null;
    mockEdit.isPending = false;
  });

  it('saves a new title and caption as typed', () => {
    const mine = makeClipPost({ caption: 'At dawn', tags: ['sea'] });
    render(<ClipDetailsSheet post={mine} viewer="ann" onClose={jest.fn()} />);
    fireEvent.press(screen.getByRole('button', { name: 'Edit details' }));
    fireEvent.changeText(screen.getByDisplayValue('Low tide'), 'Spring tide');
    fireEvent.changeText(screen.getByDisplayValue('At dawn'), 'At dusk, by the pier');
    fireEvent.press(screen.getByRole('button', { name: 'Save changes' }));
    expect(mockEdit.mutate).toHaveBeenCalledWith({
      title: 'Spring tide',
      caption: 'At dusk, by the pier',
      tags: 'sea',
    });
  });

  it('closes the reward breakdown from the breakdown itself, leaving the details open', () => {
    render(<ClipDetailsSheet post={clip} viewer={null} onClose={jest.fn()} />);
    fireEvent.press(screen.getByRole('button', { name: /^Reward breakdown/ }));
    expect(screen.getByText('reward breakdown')).toBeTruthy();
    const shown = mockDialogProps.mock.lastCall?.[0] as { onClose: () => void };
    act(() => shown.onClose());
    expect(screen.queryByText('reward breakdown')).toBeNull();
    expect(screen.getByRole('button', { name: /^Reward breakdown/ })).toBeTruthy();
  });
});
