import { buildKestroPostUrl } from '@/config/siteLinks';
import { useAlertStore } from '@/ui/alertStore';
import { useToastStore } from '@/ui/toastStore';

import { offerCopyPostLink } from './shareFallback';

afterEach(() => {
  useAlertStore.setState({ queue: [] });
  useToastStore.setState({ queue: [] });
});

function answerCopyLink() {
  const [alert] = useAlertStore.getState().queue;
  expect(alert).toMatchObject({
    kind: 'confirm',
    title: 'Share failed',
    message: 'Could not open the share sheet.',
    confirmLabel: 'Copy link',
  });
  if (alert?.kind === 'confirm') alert.onConfirm();
}

describe('offerCopyPostLink', () => {
  it("copies the post's own link and says so", async () => {
    const copy = jest.fn(async () => undefined);
    offerCopyPostLink({ author: '@alice', permlink: 'a-walk' }, copy);
    answerCopyLink();
    await Promise.resolve();
    expect(copy).toHaveBeenCalledWith(buildKestroPostUrl('alice', 'a-walk'));
    expect(useToastStore.getState().queue.map((toast) => toast.message)).toEqual(['Link copied.']);
  });

  it('says so when the copy fails too, never reporting it as copied', async () => {
    offerCopyPostLink({ author: 'alice', permlink: 'a-walk' }, async () => {
      throw new Error('denied');
    });
    answerCopyLink();
    await Promise.resolve();
    await Promise.resolve();
    expect(useToastStore.getState().queue).toEqual([]);
    expect(useAlertStore.getState().queue.at(-1)).toMatchObject({
      title: 'Copy failed',
      message: 'Could not copy the link.',
    });
  });
});
