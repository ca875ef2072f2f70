/*
 * Mounts the aside and its pieces and checks what reaches the screen: how children fall into
 * blocks, which blocks carry a dividing line, and what a row or a set of notes shows. The grouping
 * tests don't look at component internals. They find blocks by test id and compare two arrays in
 * render order, one of block sizes and one of divider flags.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SummaryRow, TaskAside, TaskNotes } from './TaskAside';

function Notice({ ready }: { ready: boolean }) {
  return ready ? null : <Text>Unlock first</Text>;
}
// The aside calls this with the child's props before drawing it. It has to agree with the null
// returned above, or a ready notice would still get an empty block.
Notice.shownInAside = (props: { ready: boolean }) => !props.ready;

/**
 * Counts the pieces in each block from the array the aside passes as children. The lookup throws
 * when there is no block at all.
 */
const blockSizes = () =>
  screen.getAllByTestId('task-aside-block').map((block) => {
    const children = block.props.children as unknown;
    return Array.isArray(children) ? children.length : 1;
  });

/**
 * Turns the style into a string so that the nested style arrays need no flattening. The border
 * width is set only on divided blocks.
 */
const dividers = () =>
  screen
    .queryAllByTestId('task-aside-block')
    .map((block) => JSON.stringify(block.props.style).includes('borderTopWidth'));

describe('TaskAside grouping', () => {
  it('makes three blocks of three rows, notes and two rows, dividing all but the first', () => {
    render(
      <TaskAside>
        <SummaryRow label="Amount" value="1.000 HIVE" />
        <SummaryRow label="Fee" value="0" />
        <SummaryRow label="To" value="@bob" />
        <TaskNotes lines={['Sent at once.']} />
        <SummaryRow label="Before" value="5.000 HIVE" />
        <SummaryRow label="After" value="4.000 HIVE" />
      </TaskAside>,
    );
    // The notes end the first run of rows, so the two rows after them open a new block instead of
    // joining the first three.
    expect(blockSizes()).toEqual([3, 1, 2]);
    expect(dividers()).toEqual([false, true, true]);
  });

  it('leaves no block for a ready notice, empty notes or anything that is not a component', () => {
    render(
      <TaskAside>
        <SummaryRow label="Amount" value="1.000 HIVE" />
        <Notice ready />
        <TaskNotes lines={['', 7, null]} />
        {'loose text'}
        {false}
        {null}
        <SummaryRow label="Fee" value="0" />
      </TaskAside>,
    );
    // The hidden pieces are dropped before grouping, so Amount and Fee become neighbours and share
    // one block.
    expect(blockSizes()).toEqual([2]);
    expect(dividers()).toEqual([false]);
    expect(screen.queryByText('What happens')).toBeNull();
    expect(screen.queryByText('loose text')).toBeNull();
  });

  it('keeps a notice that is not ready as its own block', () => {
    render(
      <TaskAside>
        <SummaryRow label="Amount" value="1.000 HIVE" />
        <Notice ready={false} />
        <SummaryRow label="Fee" value="0" />
      </TaskAside>,
    );
    // Here the notice is shown and breaks the run, which leaves the two rows apart.
    expect(blockSizes()).toEqual([1, 1, 1]);
    expect(screen.getByText('Unlock first')).toBeTruthy();
  });

  it('reads the rows of a fragment as rows of the aside', () => {
    render(
      <TaskAside>
        <SummaryRow label="Amount" value="1.000 HIVE" />
        <>
          <SummaryRow label="Fee" value="0" />
          <>
            <SummaryRow label="To" value="@bob" />
          </>
        </>
      </TaskAside>,
    );
    expect(blockSizes()).toEqual([3]);
  });

  it('heads a titled card with its title and divides its first block too', () => {
    render(
      <TaskAside title="Summary">
        <SummaryRow label="Amount" value="1.000 HIVE" />
      </TaskAside>,
    );
    expect(screen.getByRole('header')).toHaveTextContent('Summary');
    // With a title above it, even the block at index 0 needs a line.
    expect(dividers()).toEqual([true]);
  });
});

describe('SummaryRow', () => {
  it.each([
    [false, undefined, 'Fee: 0'],
    [false, 'per op', 'Fee: 0, per op'],
    [true, undefined, 'Fee: 0'],
    [true, 'per op', 'Fee: 0, per op'],
  ])('emphasized %s with hint %p is one element labelled %p', (emphasize, hint, label) => {
    render(<SummaryRow label="Fee" value="0" hint={hint} emphasize={emphasize} />);
    expect(screen.getByLabelText(label)).toBeTruthy();
    expect(screen.getByText('0')).toBeTruthy();
    if (hint) expect(screen.getByText(hint)).toBeTruthy();
  });
});

describe('TaskNotes', () => {
  it('shows only the non-empty texts under the default title', () => {
    render(<TaskNotes lines={['First.', '', 3, 'Second.']} />);
    expect(screen.getByText('What happens')).toBeTruthy();
    expect(screen.getByText('First.')).toBeTruthy();
    expect(screen.getByText('Second.')).toBeTruthy();
    // A number is dropped, not turned into text.
    expect(screen.queryByText('3')).toBeNull();
  });

  it('renders nothing, not even its title, when no line has text', () => {
    const view = render(<TaskNotes title="On this device" lines={['', undefined]} />);
    // Null output means no wrapper view is left behind either.
    expect(view.toJSON()).toBeNull();
  });
});
