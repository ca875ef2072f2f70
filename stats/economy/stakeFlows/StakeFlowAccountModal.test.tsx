/*
 * Checks that the two header controls of the account dialog are large enough to touch, given the
 * size they are drawn at. The dialog is rendered against a failing reply, which suffices because
 * its header does not depend on the loaded data.
 */
import { screen } from '@testing-library/react-native';

import { jsonReply } from '@/testing/fakeBridge';
import { cleanUpStatsPanel, renderStatsPanel } from '@/testing/statsPanelHarness';
import { expectTouchTarget } from '@/testing/touchArea';
import { tokens } from '@/ui/theme';

import { HEADER_CONTROL_HEIGHT, StakeFlowAccountModal } from './StakeFlowAccountModal';

jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn() }) }));

afterEach(() => cleanUpStatsPanel());

const HANDLE = '@alice';

describe('the stake flow account dialog', () => {
  // The handle is a line of the title size, at about half a font size a glyph.
  it.each([
    ['button', 'Close', { width: HEADER_CONTROL_HEIGHT, height: HEADER_CONTROL_HEIGHT }],
    [
      'link',
      `Open ${HANDLE}'s profile`,
      { width: (HANDLE.length * tokens.type.size.title) / 2, height: HEADER_CONTROL_HEIGHT },
    ],
  ] as const)('the %s "%s" reaches a full target', async (role, name, drawn) => {
    // The 503 reply leads to the failure sentence, and waiting for that sentence lets the request
    // settle before the controls are measured.
    renderStatsPanel(<StakeFlowAccountModal account="alice" weeks={26} onClose={jest.fn()} />, {
      'GET /stats/stake-flows/accounts/alice': jsonReply({ ok: false }, 503),
    });
    expect(await screen.findByText("Couldn't read this account's stake.")).toBeTruthy();
    expectTouchTarget(screen.getByRole(role, { name }), drawn);
  });
});
