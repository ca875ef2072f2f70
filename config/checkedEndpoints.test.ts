/*
 * Covers endpoint getters that check or adjust their arguments before they build a URL. Each test
 * sets a known bridge address first, so the whole URL can be compared. An argument that breaks a
 * rule gives an empty string, not an exception, and callers have to treat that as having no
 * endpoint.
 */
import { setBuildConfigForTesting } from './config';
import {
  getAdminBugsGroupActionEndpoint,
  getAdminBugsReportActionEndpoint,
  getMomentsActiveContainerEndpoint,
  getRoomSpeakerInvitationActionEndpoint,
  getStatsCuratorStatsEndpoint,
  getStatsCommunityDetailEndpoint,
  getStatsDhfProposalDetailEndpoint,
  getStatsDhfSupportersEndpoint,
  getStatsDhfSwapsEndpoint,
  getStatsDhfVoteEventsEndpoint,
  getStatsDhfVoterProfileEndpoint,
  getStatsExplorerBlockEndpoint,
  getStatsStakeFlowAccountEndpoint,
  type AdminBugsGroupAction,
  type AdminBugsReportAction,
  type SpeakerInvitationResponse,
} from './checkedEndpoints';

const BRIDGE = 'https://bridge.example';

// The build config is shared by the whole module, so the override is removed after each test.
afterEach(() => setBuildConfigForTesting(null));

describe('getters with defaults and fixed choices', () => {
  beforeEach(() => setBuildConfigForTesting({ bridgeUrl: BRIDGE }));

  // An empty destination counts as missing, so it gets the default segment instead of leaving a
  // double slash in the path.
  it.each<[string | undefined, string]>([
    [undefined, 'kestro'],
    ['', 'kestro'],
    ['snaps', 'snaps'],
  ])('moments container of %j uses %s', (destination, segment) => {
    expect(getMomentsActiveContainerEndpoint(destination)).toBe(
      `${BRIDGE}/moments/containers/${segment}/active`,
    );
  });

  it('lower-cases the curator', () => {
    expect(getStatsCuratorStatsEndpoint('Alice')).toBe(`${BRIDGE}/stats/curators/alice`);
  });

  // Zero is a valid proposal id, as a number and as text, so a plain truthiness test would wrongly
  // refuse it. Negative, fractional and non-digit ids are refused, and so is "7/../x", which would
  // otherwise change the path.
  it.each<[number | string, string]>([
    [7, `${BRIDGE}/stats/dhf/proposals/7/supporters`],
    ['0', `${BRIDGE}/stats/dhf/proposals/0/supporters`],
    [0, `${BRIDGE}/stats/dhf/proposals/0/supporters`],
    ['x7', ''],
    [-1, ''],
    [1.5, ''],
    ['7/../x', ''],
    ['', ''],
  ])('DHF supporters of %j', (id, expected) => {
    expect(getStatsDhfSupportersEndpoint(id)).toBe(expected);
  });

  const P = `${BRIDGE}/stats/dhf/proposals`;
  // Each getter is wrapped in a function because the table is evaluated while tests are being
  // collected, before beforeEach has set the bridge address. Blocks differ from proposals in their
  // range: 0 is refused, 4294967295 still passes and one more does not. Text has to be plain
  // digits, so "1e3" and "0x10" are refused although Number would read them as 1000 and 16.
  it.each<[string, () => string, string]>([
    [
      'a community, lower-cased',
      () => getStatsCommunityDetailEndpoint('Hive-167922'),
      `${BRIDGE}/stats/communities/hive-167922`,
    ],
    [
      'a community that breaks the name rule',
      () => getStatsCommunityDetailEndpoint('hive/../x'),
      '',
    ],
    ['a proposal', () => getStatsDhfProposalDetailEndpoint('12'), `${P}/12`],
    ['a fractional proposal', () => getStatsDhfProposalDetailEndpoint(1.5), ''],
    ['its swaps', () => getStatsDhfSwapsEndpoint(0), `${P}/0/swaps`],
    ['swaps of a negative id', () => getStatsDhfSwapsEndpoint(-3), ''],
    ['its vote events', () => getStatsDhfVoteEventsEndpoint(4), `${P}/4/vote-events`],
    ['vote events of an id with a path', () => getStatsDhfVoteEventsEndpoint('4/x'), ''],
    [
      'a voter, lower-cased',
      () => getStatsDhfVoterProfileEndpoint(4, 'Alice'),
      `${P}/4/voters/alice`,
    ],
    ['a voter that is no account', () => getStatsDhfVoterProfileEndpoint(4, 'al'), ''],
    ['a voter of no proposal', () => getStatsDhfVoterProfileEndpoint('x', 'alice'), ''],
    [
      'the first block',
      () => getStatsExplorerBlockEndpoint(1),
      `${BRIDGE}/stats/explorer/blocks/1`,
    ],
    [
      'the last block',
      () => getStatsExplorerBlockEndpoint(4_294_967_295),
      `${BRIDGE}/stats/explorer/blocks/4294967295`,
    ],
    ['block 0', () => getStatsExplorerBlockEndpoint(0), ''],
    ['past the last block', () => getStatsExplorerBlockEndpoint(4_294_967_296), ''],
    [
      'a block as text',
      () => getStatsExplorerBlockEndpoint('77'),
      `${BRIDGE}/stats/explorer/blocks/77`,
    ],
    ['a block in exponent form', () => getStatsExplorerBlockEndpoint('1e3'), ''],
    ['a block in hex', () => getStatsExplorerBlockEndpoint('0x10'), ''],
    ['a stake account', () => getStatsStakeFlowAccountEndpoint('BOB.x1'), ''],
    [
      'a stake account, lower-cased',
      () => getStatsStakeFlowAccountEndpoint('Bob'),
      `${BRIDGE}/stats/stake-flows/accounts/bob`,
    ],
  ])('statistics path of %s', (_case, get, expected) => {
    expect(get()).toBe(expected);
  });

  // Every listed action is its own last path segment, so adding one to the type needs a row here
  // too.
  it.each<AdminBugsGroupAction>(['dismiss', 'reopen', 'priority', 'status', 'merge'])(
    'builds the bug group action %s',
    (action) => {
      expect(getAdminBugsGroupActionEndpoint('g1', action)).toBe(
        `${BRIDGE}/admin/bugs/groups/g1/${action}`,
      );
    },
  );

  it('builds the choice getters only for their listed choices', () => {
    // Ids are free text and are escaped, not refused: the space becomes %20 and the slash %2F, so
    // each id stays one segment.
    expect(getRoomSpeakerInvitationActionEndpoint('r 1', 'i/2', 'decline')).toBe(
      `${BRIDGE}/rooms/r%201/speaker-invitations/i%2F2/decline`,
    );
    expect(getAdminBugsGroupActionEndpoint('g1', 'priority')).toBe(
      `${BRIDGE}/admin/bugs/groups/g1/priority`,
    );
    expect(getAdminBugsReportActionEndpoint('r/1', 'reprocess')).toBe(
      `${BRIDGE}/admin/bugs/reports/r%2F1/reprocess`,
    );
    // The casts get values past the compiler that the types forbid, to show that the choice is
    // also checked at run time. The ids are valid, so the empty result comes from the choice
    // alone.
    expect(
      getRoomSpeakerInvitationActionEndpoint('r', 'i', 'maybe' as SpeakerInvitationResponse),
    ).toBe('');
    expect(getAdminBugsGroupActionEndpoint('g1', 'delete' as AdminBugsGroupAction)).toBe('');
    expect(getAdminBugsReportActionEndpoint('r1', 'screenshot' as AdminBugsReportAction)).toBe('');
  });
});
