/*
 * Renders AppealsSection with the real query hook over a mocked fetch, so rows appear only after
 * the promise resolves and the tests wait for them with findBy lookups. The decision side is a
 * mock on the console object. Together the cases show which appeals take a decision, what is sent
 * for it, and that all the buttons are held while one is on its way.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { queryWrapper } from '@/testing/queryWrapper';

import type { ModerationController } from '../useModerationController';
import { AppealsSection } from './AppealsSection';

/**
 * The name has to start with mock: Jest lifts the jest.mock call above the imports and lets its
 * factory refer to outer variables with that prefix only.
 */
const mockAppeals = jest.fn();
// The arrow function puts off reading mockAppeals until a fetch happens. Returning the variable
// itself would touch it before it is initialised.
jest.mock('../api/moderationAdminApi', () => ({
  fetchModerationAppeals: () => mockAppeals(),
}));

/**
 * The flag stands for a decision being sent, whichever appeal it belongs to.
 */
function moderationConsole(deciding = false) {
  return {
    mutations: { appeal: { isPending: deciding } },
    decideAppeal: jest.fn(),
  } as unknown as ModerationController & { decideAppeal: jest.Mock };
}

const appeal = (id: string, status: string, appellant: string) => ({
  id,
  status,
  appellant,
  appealText: `Appeal ${id}`,
});

// One appeal for each status: the first two can be decided, the last two already are.
beforeEach(() => {
  mockAppeals.mockResolvedValue({
    appeals: [
      appeal('a1', 'open', 'spam-bot-nine'),
      appeal('a2', 'reviewing', 'kestro-pin'),
      appeal('a3', 'accepted', 'kestro-switch'),
      appeal('a4', 'rejected', 'kestro-hiveauth'),
    ],
  });
});

describe('the appeals view', () => {
  it.each([
    ['Accept', '@spam-bot-nine', 'a1', 'accepted'],
    ['Reject', '@spam-bot-nine', 'a1', 'rejected'],
    ['Accept', '@kestro-pin', 'a2', 'accepted'],
    ['Reject', '@kestro-pin', 'a2', 'rejected'],
  ])('%s on the appeal of %s decides appeal %s as %s', async (label, who, id, decision) => {
    const moderation = moderationConsole();
    render(<AppealsSection console={moderation} />, { wrapper: queryWrapper().wrapper });
    fireEvent.press(await screen.findByLabelText(`${label} the appeal of ${who}`));
    expect(moderation.decideAppeal).toHaveBeenCalledTimes(1);
    expect(moderation.decideAppeal).toHaveBeenCalledWith(id, decision);
  });

  it('offers no decision on an appeal already decided', async () => {
    render(<AppealsSection console={moderationConsole()} />, { wrapper: queryWrapper().wrapper });
    expect(await screen.findByText('@kestro-switch')).toBeTruthy();
    expect(screen.getByText('@kestro-hiveauth')).toBeTruthy();
    // Four appeals are listed and two are decidable, so exactly two Accept buttons may exist.
    expect(screen.getAllByRole('button', { name: /^Accept / })).toHaveLength(2);
    expect(screen.queryByLabelText('Accept the appeal of @kestro-switch')).toBeNull();
    expect(screen.queryByLabelText('Reject the appeal of @kestro-hiveauth')).toBeNull();
  });

  it('holds every decision while one is being sent', async () => {
    const moderation = moderationConsole(true);
    render(<AppealsSection console={moderation} />, { wrapper: queryWrapper().wrapper });
    const accept = await screen.findByLabelText('Accept the appeal of @kestro-pin');
    // The buttons of two different appeals are checked, as the hold covers the whole list and not
    // just one row.
    expect(accept).toBeDisabled();
    expect(screen.getByLabelText('Reject the appeal of @spam-bot-nine')).toBeDisabled();
    fireEvent.press(accept);
    expect(moderation.decideAppeal).not.toHaveBeenCalled();
  });
});
