import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import type { DigitalAssetReport } from '../../model/records';
import type { AdminConsoleController } from '../useAdminConsoleController';
import { ReportQueue } from './ReportQueue';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

const report = (fields: Partial<DigitalAssetReport> = {}): DigitalAssetReport =>
  ({
    id: 'rep-1',
    targetType: 'asset',
    targetId: 'da-koi-9',
    assetId: 'da-koi-9',
    reason: 'misleading_utility',
    status: 'open',
    reporter: 'gtg',
    createdAt: '2026-12-03T13:00:00.000Z',
    ...fields,
  }) as DigitalAssetReport;

function show(
  items: DigitalAssetReport[],
  fields: Partial<AdminConsoleController> = {},
): AdminConsoleController {
  const page = {
    status: 'open',
    setStatus: jest.fn(),
    unassigned: false,
    setUnassigned: jest.fn(),
    reports: {
      data: { items },
      isLoading: false,
      isError: false,
      error: null,
      refetch: jest.fn(),
    },
    signedIn: true,
    confirmation: { needed: false, waiting: false, onConfirm: jest.fn() },
    busyKey: null,
    changeStatus: jest.fn(async () => {}),
    moderate: jest.fn(async () => {}),
    delist: jest.fn(async () => {}),
    openReportTarget: jest.fn(),
    openEvidenceUrl: jest.fn(async () => {}),
    ...fields,
  } as unknown as AdminConsoleController;
  render(<ReportQueue page={page} />);
  return page;
}

const row = (id = 'rep-1') => within(screen.getByLabelText(`Report ${id}`));
const ACTIONS = ['View', 'Hide', 'Freeze', 'Delist', 'Take review', 'Resolve', 'Dismiss'];
const offered = (id = 'rep-1') =>
  ACTIONS.filter((name) => row(id).queryByRole('button', { name: new RegExp(`^${name}`) }));

describe('the report filters', () => {
  it.each([
    ['Open', 'open'],
    ['Reviewing', 'reviewing'],
    ['Resolved', 'resolved'],
    ['Dismissed', 'dismissed'],
  ])('"%s" asks for the %s reports', (label, status) => {
    const page = show([]);
    fireEvent.press(screen.getByText(label));
    expect(page.setStatus).toHaveBeenCalledWith(status);
  });

  it.each([false, true])('"Unassigned" flips the filter from %s', (on) => {
    const page = show([], { unassigned: on });
    fireEvent.press(screen.getByText('Unassigned'));
    expect(page.setUnassigned).toHaveBeenCalledWith(!on);
  });

  it.each([
    [{}, 'No open reports.'],
    [{ signedIn: false }, 'Sign in to review Digital Assets.'],
    [
      { confirmation: { needed: true, waiting: false, onConfirm: jest.fn() } },
      'Confirm your account to review Digital Assets.',
    ],
    [
      {
        reports: { data: undefined, isLoading: false, isError: true, error: new Error('Nope.') },
      },
      'Nope.',
    ],
  ])('says why no row shows (%j)', (fields, sentence) => {
    show([], fields as Partial<AdminConsoleController>);
    expect(screen.getByText(sentence)).toBeOnTheScreen();
  });
});

describe('a report row', () => {
  it('shows the reason, the target line, the note and the review texts', () => {
    show([
      report({
        note: 'Promises a meetup that never happens.',
        reviewNote: 'Checked the listing.',
        resolution: 'Hidden for now.',
        assignedTo: 'kestro-switch',
        reviewedBy: 'kestro-pin',
      }),
    ]);
    expect(row().getByText('Misleading utility')).toBeOnTheScreen();
    expect(row().getByText(/^Asset \| gtg \| /)).toBeOnTheScreen();
    expect(row().getByText('Promises a meetup that never happens.')).toBeOnTheScreen();
    expect(row().getByText('Review: Checked the listing.')).toBeOnTheScreen();
    expect(row().getByText('Outcome: Hidden for now.')).toBeOnTheScreen();
    expect(
      row().getByText('Target da-koi-9 | assigned to kestro-switch | reviewed by kestro-pin'),
    ).toBeOnTheScreen();
  });

  it('says an unassigned report is unassigned, and shows no evidence panel without links', () => {
    show([report()]);
    expect(row().getByText('Target da-koi-9 | unassigned')).toBeOnTheScreen();
    expect(row().queryByText('Evidence')).toBeNull();
    expect(row().queryByText(/^Review: |^Outcome: /)).toBeNull();
  });

  it('lists each evidence link with its number and host, and opens only web links', () => {
    const urls = ['https://example.com/koi', 'javascript:alert(1)', 'ftp://files.example.com/a'];
    const page = show([report({ evidence: { urls } })]);
    expect(row().getByText('Evidence')).toBeOnTheScreen();
    expect(row().getByText('3')).toBeOnTheScreen();
    expect(row().getByText('Evidence 1 · example.com')).toBeOnTheScreen();
    expect(row().getByText('Evidence 3 · files.example.com')).toBeOnTheScreen();
    expect(row().getByText('javascript:alert(1)')).toBeOnTheScreen();
    expect(row().getByLabelText('Open evidence 1')).toBeEnabled();
    expect(row().getByLabelText('Open evidence 2')).toBeDisabled();
    expect(row().getByLabelText('Open evidence 3')).toBeDisabled();
    fireEvent.press(row().getByLabelText('Open evidence 1'));
    expect(page.openEvidenceUrl).toHaveBeenCalledWith('https://example.com/koi');
  });

  it.each<[string, Partial<DigitalAssetReport>, string[]]>([
    ['an open asset report', {}, ['View', 'Hide', 'Freeze', 'Take review', 'Resolve', 'Dismiss']],
    [
      'an asset report in review',
      { status: 'reviewing' },
      ['View', 'Hide', 'Freeze', 'Resolve', 'Dismiss'],
    ],
    ['a resolved report', { status: 'resolved' }, ['View']],
    ['a dismissed report', { status: 'dismissed' }, ['View']],
    [
      'a listing report carrying an asset id',
      { targetType: 'listing', targetId: 'lst-1', listingId: 'lst-1' },
      ['View', 'Delist', 'Take review', 'Resolve', 'Dismiss'],
    ],
    [
      'a bare listing report',
      { targetType: 'listing', targetId: 'lst-1', assetId: null },
      ['Delist', 'Take review', 'Resolve', 'Dismiss'],
    ],
    [
      'a dismissed bare listing report',
      { targetType: 'listing', assetId: null, status: 'dismissed' },
      [],
    ],
    [
      'a collection report by its target id',
      { targetType: 'collection', targetId: 'da-koi', assetId: null },
      ['View', 'Hide', 'Freeze', 'Take review', 'Resolve', 'Dismiss'],
    ],
  ])('offers %s its actions', (_label, fields, actions) => {
    show([report(fields)]);
    expect(offered()).toEqual(actions);
  });

  it('sends each action for its own report', () => {
    const first = report();
    const listing = report({ id: 'rep-2', targetType: 'listing', listingId: 'lst-2' });
    const page = show([first, listing, report({ id: 'rep-3' })]);
    const press = (name: string, id = 'rep-1') =>
      fireEvent.press(row(id).getByRole('button', { name }));
    press('View');
    press('Hide');
    press('Freeze');
    press('Delist', 'rep-2');
    press('Take review');
    press('Resolve');
    press('Dismiss');
    expect(page.openReportTarget).toHaveBeenCalledWith(first);
    expect(jest.mocked(page.moderate).mock.calls).toEqual([
      [first, 'hide'],
      [first, 'freeze'],
    ]);
    expect(jest.mocked(page.delist).mock.calls).toEqual([[listing]]);
    expect(jest.mocked(page.changeStatus).mock.calls).toEqual([
      [first, 'reviewing'],
      [first, 'resolved'],
      [first, 'dismissed'],
    ]);
  });

  // One busy key for the console: only the button of the last-started action spins.
  it.each([
    ['hide:rep-2', 'asset', 'Hide'],
    ['freeze:rep-2', 'asset', 'Freeze'],
    ['delist:rep-2', 'listing', 'Delist'],
    ['reviewing:rep-2', 'asset', 'Take review'],
    ['resolve:rep-2', 'asset', 'Resolve'],
    ['dismiss:rep-2', 'asset', 'Dismiss'],
  ])(
    'with the busy key %s spins, on an %s report, %s of that report only',
    (busyKey, targetType, spinning) => {
      show(
        [
          report({ targetType, listingId: 'lst-1' }),
          report({ id: 'rep-2', targetType, listingId: 'lst-2' }),
        ],
        { busyKey },
      );
      const busy = (id: string) =>
        offered(id).filter(
          (name) =>
            row(id).getByRole('button', { name: new RegExp(`^${name}`) }).props.accessibilityState
              .busy,
        );
      expect(busy('rep-2')).toEqual([spinning]);
      expect(busy('rep-1')).toEqual([]);
    },
  );

  it('draws a long queue a few rows at a time until every report shows', () => {
    jest.useFakeTimers();
    try {
      const items = Array.from({ length: 12 }, (_, n) => report({ id: `rep-${n + 1}` }));
      show(items);
      expect(screen.getByLabelText('Report rep-5')).toBeOnTheScreen();
      expect(screen.queryByLabelText('Report rep-12')).toBeNull();
      act(() => jest.advanceTimersToNextTimer());
      expect(screen.getByLabelText('Report rep-10')).toBeOnTheScreen();
      expect(screen.queryByLabelText('Report rep-11')).toBeNull();
      act(() => jest.advanceTimersToNextTimer());
      expect(screen.getByLabelText('Report rep-12')).toBeOnTheScreen();
    } finally {
      jest.useRealTimers();
    }
  });
});
