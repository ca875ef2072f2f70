/*
 * Exercises the health panel through a faked snapshot endpoint: section order and tone labels,
 * tolerance of malformed sentences, the empty state, and recovery after a failed request.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { jsonReply } from '@/testing/fakeBridge';
import { cleanUpStatsPanel, renderStatsPanel } from '@/testing/statsPanelHarness';

import { WealthHealthPanel } from './WealthHealthPanel';

// Runs after each case so that what one render leaves behind does not reach the next.
afterEach(cleanUpStatsPanel);

/**
 * Has to match the panel's emptyMessage character for character, curly apostrophes included,
 * because findByText with a string compares the full text.
 */
const EMPTY =
  'History builds from here — there isn’t enough of it yet to grade the economy’s health.';

describe('the health panel', () => {
  // The overall section is sent second and must come out first, with the others keeping their sent
  // order. The payload also mixes in a number among the sentences, a string in place of the list
  // and a section without a tone; none of these may cost the section its heading.
  it('puts the overall section first and names each tone', async () => {
    renderStatsPanel(<WealthHealthPanel />, {
      'GET /stats/wealth/snapshot': () =>
        jsonReply({
          ok: true,
          data: {
            narrative: {
              sections: [
                { id: 'a', heading: 'Creators', tone: 'watch', sentences: ['Fewer posts.', 7] },
                { id: 'overall', heading: 'Overall', tone: 'good', sentences: ['All fine.'] },
                { id: 'b', heading: 'Curators', sentences: 'not a list' },
                { id: 'c', heading: 'Whales', tone: 'danger', sentences: [] },
                { id: 'd', heading: 'Stake', tone: 'neutral', sentences: [] },
              ],
            },
          },
        }),
    });
    expect(await screen.findByText('Overall')).toBeTruthy();
    // Matches come back in tree order, so this array is the order on screen. The pattern is
    // anchored to keep longer texts out.
    const headings = screen
      .getAllByText(/^(Overall|Creators|Curators|Whales|Stake)$/)
      .map((node) => node.props.children);
    expect(headings).toEqual(['Overall', 'Creators', 'Curators', 'Whales', 'Stake']);
    expect(screen.getByText('healthy')).toBeTruthy();
    expect(screen.getByText('watch')).toBeTruthy();
    // Four sections carry a tone, and this label is what remains for Curators, which has none.
    expect(screen.getByText('building')).toBeTruthy();
    expect(screen.getByText('at risk')).toBeTruthy();
    expect(screen.getByText('steady')).toBeTruthy();
    expect(screen.getByText('Fewer posts.')).toBeTruthy();
    // The non-string sentence is dropped, not printed as text.
    expect(screen.queryByText('7')).toBeNull();
    expect(screen.getByText(/^accounts are not people/)).toBeTruthy();
    expect(screen.getByText(/^these are correlations, not causation/)).toBeTruthy();
  });

  // A missing narrative and an empty section list must end in the same state.
  it.each([
    ['no narrative', {}],
    ['no sections', { narrative: { sections: [] } }],
  ])('shows the empty state for %s', async (_case, data) => {
    renderStatsPanel(<WealthHealthPanel />, {
      'GET /stats/wealth/snapshot': () => jsonReply({ ok: true, data }),
    });
    expect(await screen.findByText(EMPTY)).toBeTruthy();
    // The caveats are children of the frame, so they disappear along with the content.
    expect(screen.queryByText(/^accounts are not people/)).toBeNull();
  });

  it('shows the error with a retry that reads the snapshot again', async () => {
    let calls = 0;
    renderStatsPanel(<WealthHealthPanel />, {
      'GET /stats/wealth/snapshot': () => {
        // Counts requests so that the first fails with a 503 and later ones succeed with an empty
        // snapshot; reaching the empty text therefore proves that the retry sent a new request.
        calls += 1;
        return calls === 1
          ? jsonReply({ ok: false, error: 'unavailable' }, 503)
          : jsonReply({ ok: true, data: {} });
      },
    });
    fireEvent.press(await screen.findByLabelText('Try again'));
    expect(await screen.findByText(EMPTY)).toBeTruthy();
  });
});
