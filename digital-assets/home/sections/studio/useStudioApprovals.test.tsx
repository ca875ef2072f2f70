/*
 * Runs useStudioApprovals on its own, with the three approval requests and the message store
 * mocked, and concentrates on what happens when a request fails. A hand-made page records the busy
 * keys the hook sets, and a mocked refresh shows whether data was read again. Together they check
 * that a failure is reported, skips the refresh and releases its key so that the same image can be
 * approved later.
 */
import { act, renderHook } from '@testing-library/react-native';

import { showMessage } from '@/ui/alertStore';

import {
  approveDigitalAssetBaseCharacter,
  approveDigitalAssetFaceDna,
  approveDigitalAssetLayer,
} from '../../../api/collections';
import type { DigitalAssetGenerationJob } from '../../../model/records';
import { useStudioApprovals } from './useStudioApprovals';

jest.mock('@/ui/alertStore', () => ({ showMessage: jest.fn() }));
jest.mock('../../../api/collections', () => ({
  approveDigitalAssetFaceDna: jest.fn(),
  approveDigitalAssetBaseCharacter: jest.fn(),
  approveDigitalAssetLayer: jest.fn(),
}));

/**
 * The default type is trait_layers because approveLayerImage turns away jobs that do not produce a
 * layer before it sends anything.
 */
const job = (fields: Partial<DigitalAssetGenerationJob> = {}): DigitalAssetGenerationJob => ({
  id: 'job-1',
  type: 'trait_layers',
  model: 'm',
  creator: 'ann',
  collectionId: 'da-lanterns',
  creditsReserved: 100,
  prompt: '',
  inputs: {},
  status: 'succeeded',
  outputs: [],
  ...fields,
});

/**
 * An explicit null stands for a viewer without a token. Leaving the argument out gives the token
 * tok.
 */
function setUp(token: string | null = 'tok') {
  const keys: (string | null)[] = [];
  const refresh = jest.fn(async () => undefined);
  const page = {
    username: 'ann',
    getToken: async () => token,
    busyActionKey: null,
    // Keeps the sequence of busy keys, so a test can see both the key being set and the null that
    // releases it. The page's busyActionKey stays null throughout, which means a refused second
    // tap cannot come from that value.
    setBusyActionKey: (key: string | null) => void keys.push(key),
  };
  const hook = renderHook(() => useStudioApprovals(page, refresh));
  return { hook, keys, refresh };
}

const target = { job: job(), imageUrl: 'https://img.kestro.test/1.png', imageIndex: 1 };
/**
 * Layer approval needs the name and rarity, while the other two actions ignore them, so this one
 * object fits each row of the table below.
 */
const layer = { ...target, layerDefaults: { name: 'Hat', rarityCount: 3 } };

beforeEach(() => jest.clearAllMocks());

describe('a refused approval', () => {
  // Each expected key is a prefix, the job id and the image index: job-face- with job-1 and 1
  // gives job-face-job-1-1.
  it.each([
    ['approveFaceDnaImage', approveDigitalAssetFaceDna, 'job-face-job-1-1'],
    ['approveBaseImage', approveDigitalAssetBaseCharacter, 'job-approve-job-1-1'],
    ['approveLayerImage', approveDigitalAssetLayer, 'job-layer-job-1-1'],
  ] as const)('%s says why, reads nothing again and frees its key', async (action, send, key) => {
    jest.mocked(send).mockRejectedValue(new Error('This collection is already launched.'));
    const { hook, keys, refresh } = setUp();
    await act(() => hook.result.current[action](layer));
    expect(showMessage).toHaveBeenLastCalledWith(
      'Approval failed',
      'This collection is already launched.',
    );
    expect(refresh).not.toHaveBeenCalled();
    // The closing null shows that the cleanup runs after a rejection too. Without it the page
    // would stay busy.
    expect(keys).toEqual([key, null]);
    expect(hook.result.current.pending.size).toBe(0);
  });

  it('falls back to a retry sentence when the failure has no words', async () => {
    // The rejection is a bare string and not an Error, so its text is not shown and the fallback
    // is used.
    jest.mocked(approveDigitalAssetBaseCharacter).mockRejectedValue('offline');
    const { hook } = setUp();
    await act(() => hook.result.current.approveBaseImage(target));
    expect(showMessage).toHaveBeenLastCalledWith('Approval failed', 'Try again.');
  });

  // The first call rejects and the second resolves. If the failure left its key pending, the
  // second call would return early and the request count would stay at 1. The refresh count is 1
  // because just the successful attempt reaches it, and the null token is passed on as it is.
  it('can be tried again once it failed', async () => {
    jest
      .mocked(approveDigitalAssetFaceDna)
      .mockRejectedValueOnce(new Error('Busy.'))
      .mockResolvedValueOnce(undefined);
    const { hook, refresh } = setUp(null);
    await act(() => hook.result.current.approveFaceDnaImage(target));
    await act(() => hook.result.current.approveFaceDnaImage(target));
    expect(approveDigitalAssetFaceDna).toHaveBeenCalledTimes(2);
    expect(approveDigitalAssetFaceDna).toHaveBeenLastCalledWith({
      token: null,
      collectionId: 'da-lanterns',
      jobId: 'job-1',
      imageUrl: target.imageUrl,
      imageIndex: 1,
    });
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(showMessage).toHaveBeenLastCalledWith(
      'Face DNA approved',
      'Base, cleanup and trait jobs now carry this face.',
    );
  });
});
