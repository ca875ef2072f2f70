import { groupAsideChildren, SummaryRow, TaskNotes } from '@/ui/TaskAside';

import { ActiveKeyNotice, SignerNotice } from './SignerNotice';
import { resolveWalletSectionNavActive } from './walletSections';

describe('resolveWalletSectionNavActive', () => {
  it.each([
    [['(app)', 'wallet'], 'wallet'],
    [['(app)', 'wallet', 'index'], 'wallet'],
    [['(app)', 'market'], 'market'],
    [['(app)', 'wallet', 'send'], null],
    [['(app)', 'wallet', 'power'], null],
    [['index'], null],
    [[], null],
  ])('%j gives %s', (segments, expected) => {
    expect(resolveWalletSectionNavActive(segments)).toBe(expected);
  });
});

describe('TaskAside grouping', () => {
  it('joins runs of summary rows and drops empty notices and notes', () => {
    const blocks = groupAsideChildren(
      <>
        <SignerNotice role="active" ready />
        <ActiveKeyNotice ready />
        <SummaryRow label="A" value="1" />
        <SummaryRow label="B" value="2" />
        <SummaryRow label="C" value="3" />
        <TaskNotes lines={['', null]} />
        <TaskNotes lines={['Goes to the chain.']} />
        <SummaryRow label="D" value="4" />
        <SummaryRow label="E" value="5" />
        {false}
        text
      </>,
    );
    expect(blocks.map((block) => block.length)).toEqual([3, 1, 2]);
  });
});
