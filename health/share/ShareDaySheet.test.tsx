import { fireEvent, render, screen } from '@testing-library/react-native';

import { healthBundle } from '@/testing/healthBundles';

import type { HealthDayBundle } from '../healthTypes';
import { ShareDaySheet } from './ShareDaySheet';

function sheet(bundle: HealthDayBundle | null) {
  const handlers = { onClose: jest.fn(), onPublishDay: jest.fn(), onPublishMoment: jest.fn() };
  render(
    <ShareDaySheet
      open
      bundle={bundle}
      publishingDay={false}
      publishingMoment={false}
      {...handlers}
    />,
  );
  return handlers;
}

describe('ShareDaySheet', () => {
  it('treats a day whose card has not arrived as nothing to share, without failing', async () => {
    const cardless = { ...healthBundle('2026-03-05'), card: null } as unknown as HealthDayBundle;
    const { onPublishDay, onPublishMoment } = sheet(cardless);
    expect(
      await screen.findByText('Nothing to share yet. Log a meal, sleep, or a note first.'),
    ).toBeTruthy();
    expect(
      screen.getByText('Add a meal, activity, and sleep before posting this to your feed.'),
    ).toBeTruthy();
    const feed = screen.getByRole('button', { name: 'Post to feed' });
    const moment = screen.getByRole('button', { name: 'Share as moment' });
    expect(feed).toBeDisabled();
    expect(moment).toBeDisabled();
    fireEvent.press(feed);
    fireEvent.press(moment);
    expect(onPublishDay).not.toHaveBeenCalled();
    expect(onPublishMoment).not.toHaveBeenCalled();
  });

  it('shows no warning for a day ready for the feed, and closes', async () => {
    const { onClose } = sheet(healthBundle('2026-03-05'));
    fireEvent.press(await screen.findByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalled();
    expect(screen.queryByText(/before posting this to your feed/)).toBeNull();
    expect(screen.queryByText(/has no meals, steps, sleep/)).toBeNull();
  });
});
