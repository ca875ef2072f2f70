import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import type { ReplyDraft } from '../../../api/engagementTypes';
import { DraftInspector } from './DraftInspector';
import { DraftsTab } from './DraftsTab';
import { RadarTab } from './RadarTab';
import { useDraftsController } from './useDraftsController';
import { useRadarController } from './useRadarController';

const mockApi = {
  fetchEngagementRadar: jest.fn(),
  scanEngagementRadar: jest.fn(),
  generateEngagementDraft: jest.fn(),
  approveEngagementDraft: jest.fn(),
  rejectEngagementDraft: jest.fn(),
  publishEngagementDraft: jest.fn(),
  requeueEngagementDraft: jest.fn(),
};
jest.mock('../../../api/engagementApi', () => ({
  fetchEngagementRadar: (...args: unknown[]) => mockApi.fetchEngagementRadar(...args),
  scanEngagementRadar: (...args: unknown[]) => mockApi.scanEngagementRadar(...args),
  generateEngagementDraft: (...args: unknown[]) => mockApi.generateEngagementDraft(...args),
  approveEngagementDraft: (...args: unknown[]) => mockApi.approveEngagementDraft(...args),
  rejectEngagementDraft: (...args: unknown[]) => mockApi.rejectEngagementDraft(...args),
  publishEngagementDraft: (...args: unknown[]) => mockApi.publishEngagementDraft(...args),
  requeueEngagementDraft: (...args: unknown[]) => mockApi.requeueEngagementDraft(...args),
}));
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));

function Drafts({ drafts }: { drafts: ReplyDraft[] }) {
  const tab = useDraftsController('kestro-switch', drafts);
  return (
    <>
      <DraftsTab tab={tab} />
      <DraftInspector tab={tab} />
    </>
  );
}

function Radar() {
  return <RadarTab radar={useRadarController('kestro-switch', true)} />;
}

function mount(node: React.ReactElement) {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const invalidate = jest.spyOn(client, 'invalidateQueries');
  render(<QueryClientProvider client={client}>{node}</QueryClientProvider>);
  return invalidate;
}

const many = (count: number, status = 'needs_review'): ReplyDraft[] =>
  Array.from({ length: count }, (_, index) => ({
    id: `d-${index}`,
    status,
    account: 'kestro-guide-ana',
    target_author: `author${index}`,
    draft_body: `Reply ${index}`,
    risk_flags: [],
  }));

beforeEach(() => {
  jest.clearAllMocks();
  for (const fn of Object.values(mockApi)) fn.mockResolvedValue(undefined);
});

describe('the drafts tab', () => {
  it('shows the first 60 cards, a few a frame, while the counters count all 70', () => {
    jest.useFakeTimers();
    mount(
      <Drafts
        drafts={[...many(65), ...many(5, 'failed').map((d, i) => ({ ...d, id: `f-${i}` }))]}
      />,
    );
    expect(screen.getAllByTestId(/^draft-card-/).length).toBeLessThan(60);
    for (let frame = 0; frame < 10; frame += 1) {
      act(() => {
        jest.advanceTimersByTime(16);
      });
    }
    jest.useRealTimers();
    expect(screen.getAllByTestId(/^draft-card-/)).toHaveLength(60);
    expect(screen.getByText('needs review 65')).toBeTruthy();
    expect(screen.getByText('failed 5')).toBeTruthy();
  });

  it('labels every publish button "Publishing" while one publication runs, then reads again', async () => {
    let finish: () => void = () => undefined;
    mockApi.publishEngagementDraft.mockReturnValue(
      new Promise<void>((resolve) => {
        finish = resolve;
      }),
    );
    const invalidate = mount(<Drafts drafts={many(3, 'approved')} />);
    fireEvent.press(within(screen.getByTestId('draft-card-d-1')).getByLabelText('Publish'));
    await waitFor(() => expect(screen.getAllByLabelText('Publishing')).toHaveLength(3));
    expect(mockApi.publishEngagementDraft).toHaveBeenCalledWith('kestro-switch', 'd-1');
    expect(screen.getByText('Choose a draft to inspect it.')).toBeTruthy();
    await act(async () => finish());
    await waitFor(() =>
      expect(invalidate).toHaveBeenCalledWith({
        queryKey: ['engagement', 'drafts', 'kestro-switch'],
      }),
    );
    expect(invalidate).toHaveBeenCalledWith({
      queryKey: ['engagement', 'status', 'kestro-switch'],
    });
  });

  it('opens the selected draft in the inspector with its target post', () => {
    const drafts: ReplyDraft[] = [
      {
        id: 'd-9',
        status: 'failed',
        account: 'kestro-guide-ben',
        target_author: 'coastal-kay',
        target_permlink: 'tide-pools',
        final_body: '',
        draft_body: 'Lovely tide pools.',
        error: 'node timeout',
        risk_flags: ['first_contact'],
      },
    ];
    mount(<Drafts drafts={drafts} />);
    fireEvent.press(screen.getByTestId('draft-card-d-9'));
    const inspector = within(screen.getByTestId('engagement-draft-inspector'));
    expect(inspector.getByText('Lovely tide pools.')).toBeTruthy();
    expect(inspector.getByText('node timeout')).toBeTruthy();
    expect(inspector.getByText('first contact')).toBeTruthy();
    fireEvent.press(inspector.getByRole('button', { name: 'Open target post' }));
    expect(mockPush).toHaveBeenCalledWith('/post/coastal-kay/tide-pools');
  });
});

describe('the radar tab', () => {
  it('shows 40 of 45 targets, five labels each, and reads again after a scan', async () => {
    mockApi.fetchEngagementRadar.mockResolvedValue(
      Array.from({ length: 45 }, (_, index) => ({
        id: `t-${index}`,
        author: 'ann',
        permlink: `p-${index}`,
        status: index === 0 ? 'new' : 'seen',
        source: 'trending',
        surface: 'feed',
        family: 'photo_walk',
        language: 'en',
        priority: 'high',
        tags: ['one', 'two'],
      })),
    );
    const invalidate = mount(<Radar />);
    await waitFor(() => expect(screen.getAllByTestId(/^radar-target-/)).toHaveLength(40));
    const first = within(screen.getByTestId('radar-target-t-0'));
    expect(first.getByText('Kestro post')).toBeTruthy();
    expect(first.getByText('photo walk')).toBeTruthy();
    expect(first.queryByText('one')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Scan' }));
    await waitFor(() =>
      expect(invalidate).toHaveBeenCalledWith({
        queryKey: ['engagement', 'radar', 'kestro-switch'],
      }),
    );
    fireEvent.press(first.getByRole('button', { name: 'Generate draft' }));
    await waitFor(() =>
      expect(mockApi.generateEngagementDraft).toHaveBeenCalledWith('kestro-switch', 't-0'),
    );
    await waitFor(() =>
      expect(invalidate).toHaveBeenCalledWith({
        queryKey: ['engagement', 'drafts', 'kestro-switch'],
      }),
    );
  });
});
