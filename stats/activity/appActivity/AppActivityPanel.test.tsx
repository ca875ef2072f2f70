/*
 * Renders the whole panel over local stats routes and judges it by two things: the text and chip
 * states on screen, and the queries the fake recorded. Tests wait for 'Concentration', which
 * appears with the figures, before they look at loaded content. Scope tags are followed from the
 * chip press through the request to the cache key, because the request keeps the order of
 * selection and the key doesn't.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { createLocalStats, type StatsCondition } from '@/testing/dev-server/statsRoutes';
import { localStatsRoutes } from '@/testing/localStatsRoutes';
import { cleanUpStatsPanel, renderStatsPanel } from '@/testing/statsPanelHarness';

import { AppActivityPanel } from './AppActivityPanel';

/**
 * The condition has to be set before rendering, because the panel asks for its data as soon as it
 * mounts. With null the routes answer in their default way.
 */
function renderPanel(condition: StatsCondition | null = null) {
  const stats = createLocalStats();
  if (condition) stats.setCondition('app-activity', condition);
  return renderStatsPanel(<AppActivityPanel />, localStatsRoutes(stats, ['/stats/app-activity']));
}

afterEach(cleanUpStatsPanel);

const chip = (name: string) => screen.getByRole('button', { name });
/**
 * Returns null when a query has no apps parameter, which is how the whole network is asked for.
 */
const appsOf = (query: string) => new URLSearchParams(query).get('apps');

describe('the app activity panel', () => {
  it('starts on 30 days of the app’s own tag and shows its figures, trend and heat map', async () => {
    const { fake } = renderPanel();
    expect(await screen.findByText('Concentration')).toBeTruthy();
    // The first request already carries the defaults, the 30-day window and the app's own tag,
    // without a press.
    expect(fake.requests[0]?.query).toBe('window=30&apps=kestro');
    expect(chip('kestro').props.accessibilityState).toMatchObject({ selected: true });
    expect(chip('Network').props.accessibilityState).toMatchObject({ selected: false });
    expect(screen.getByText('Posts per day')).toBeTruthy();
    expect(await screen.findByText('When authors post')).toBeTruthy();
    expect(screen.getByText('Top authors')).toBeTruthy();
    expect(screen.getByText('Intensity is relative to the peak hour.')).toBeTruthy();

    // Matched by the start of its label, as the rest depends on generated counts. Pressing the
    // cell brings up the caption checked next, with its posts and share of the peak.
    fireEvent.press(await screen.findByRole('button', { name: /^Wed 14:00, / }));
    expect(screen.getByText(/^Wed 14:00 · \d+ posts · \d+% of peak$/)).toBeTruthy();

    fireEvent.press(screen.getByRole('tab', { name: 'Comments' }));
    expect(screen.getByText('Comments per day')).toBeTruthy();
    // Posts and comments come in the same response, so changing the metric must redraw without a
    // second request.
    expect(fake.requests).toHaveLength(1);
  });

  it.each<[StatsCondition, string]>([
    ['warming', 'Preparing the full 30d history.'],
    ['incomplete', '3 days of this 30d window are not available yet.'],
  ])('while the window is %s, says so in place of the figures', async (condition, sentence) => {
    renderPanel(condition);
    // Once in the freshness notice, once as the body's loading message.
    expect(await screen.findAllByText(sentence)).toHaveLength(2);
    expect(screen.queryByText('Concentration')).toBeNull();
  });

  it('shows the content of a warming window whose refresh failed, under the notice', async () => {
    // Warming alone would show the loading message; once the refresh has failed, waiting won't
    // help, so the figures are shown with a warning above them.
    renderPanel('warming-failed');
    expect(await screen.findByText('Concentration')).toBeTruthy();
    expect(
      screen.getByText('This 30d data could not refresh and may be out of date.'),
    ).toBeTruthy();
  });

  it('asks in selection order but caches one entry per set of tags, and "Network" sends none', async () => {
    const { fake, client: queries } = renderPanel();
    await screen.findByText('Concentration');
    // A function, not a value, because the list grows with each press and the newest entry is
    // wanted at the time of the check.
    const last = () => fake.requests[fake.requests.length - 1]?.query;
    // Deselecting the last tag is the whole network.
    fireEvent.press(chip('kestro'));
    await waitFor(() => expect(last()).toBe('window=30'));
    expect(chip('Network').props.accessibilityState).toMatchObject({ selected: true });
    // Pressed out of alphabetical order on purpose, so request order and key order differ.
    // Starting from no tags, the five presses reach the limit exactly, and all must stay selected.
    for (const tag of ['leothreads', 'peakd', 'kestro', 'ecency', 'hiveblog']) {
      fireEvent.press(chip(tag));
    }
    await screen.findByText('Concentration');
    for (const tag of ['kestro', 'peakd', 'ecency', 'hiveblog', 'leothreads']) {
      expect(chip(tag).props.accessibilityState).toMatchObject({ selected: true });
    }
    // Looks through every request, since presses on the way to five tags can send queries of their
    // own.
    const asked = fake.requests.map((request) => appsOf(request.query));
    expect(asked).toContain('leothreads,peakd,kestro,ecency,hiveblog');
    const keys = queries.getQueryCache().findAll({ queryKey: ['stats', 'app-activity'] });
    // The fourth part of the key is the tags sorted and joined, so choosing the same set in
    // another order finds the same cache entry.
    expect(keys.map((query) => query.queryKey[3])).toContain(
      'ecency,hiveblog,kestro,leothreads,peakd',
    );

    fireEvent.press(chip('Network'));
    expect(chip('Network').props.accessibilityState).toMatchObject({ selected: true });
    expect(chip('peakd').props.accessibilityState).toMatchObject({ selected: false });

    // The tab reads 1y but the query sends the day count, 365, and no apps, since 'Network'
    // cleared the tags just before.
    fireEvent.press(screen.getByRole('tab', { name: '1y' }));
    await waitFor(() => expect(last()).toBe('window=365'));
    await screen.findByText('Concentration');
    expect(screen.getByText(/^peak \S+ \d+ · [\d,]+$/)).toBeTruthy();
  });
});
