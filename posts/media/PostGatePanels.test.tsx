/*
 * Pins what the two gate panels show and which presses get through, by rendering them with
 * hand-made props and querying text, roles and accessibility labels. The label function is checked
 * on its own from a table of partial rules. The panel tests then vary the signed-in, checking and
 * opening flags to show how each changes the wording, hides rows or blocks presses.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { DigitalAssetGateRule } from './postGate';

import { gateRuleRequirementLabel, PostGatedMediaPanel, PostGatePanel } from './PostGatePanels';
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

/**
 * Fills in a complete rule so a test states only what matters to it. The overrides are spread last
 * and win over the defaults.
 */
function rule(fields: Partial<DigitalAssetGateRule>): DigitalAssetGateRule {
  return {
    id: 'r',
    ruleType: 'own_collection',
    minQuantity: 1,
    satisfied: false,
    viewerOwned: 0,
    ...fields,
  };
}

describe('gateRuleRequirementLabel', () => {
  // Each row is a partial rule and its expected label. The first row shows a title winning over
  // the type, the two own_min_collection rows straddle the switch from singular to plural, and the
  // last shows an unknown type getting the general wording.
  it.each([
    [{ title: 'Hold a pass', ruleType: 'own_asset' }, 'Hold a pass'],
    [{ ruleType: 'own_asset' }, 'Own the required asset'],
    [{ ruleType: 'own_creator_asset' }, 'Own an asset from this creator'],
    [
      { ruleType: 'own_min_collection', minQuantity: 1 },
      'Own an asset from the required collection',
    ],
    [
      { ruleType: 'own_min_collection', minQuantity: 2 },
      'Own 2 assets from the required collection',
    ],
    [{ ruleType: 'something_new' }, 'Own an asset from the required collection'],
  ])('%j', (fields, label) => {
    expect(gateRuleRequirementLabel(rule(fields))).toBe(label);
  });
});

describe('PostGatePanel', () => {
  // Five rules, two more than the panel draws. Only the first is satisfied, yet all own 0 of 1, so
  // the holdings text is the same on each row.
  const rules = ['a', 'b', 'c', 'd', 'e'].map((id) =>
    rule({ id, title: `Rule ${id}`, satisfied: id === 'a', viewerOwned: 0 }),
  );
  const handlers = { onCheckAccess: jest.fn(), onOpenAssets: jest.fn() };

  it('shows the first three rules with holdings for a signed-in viewer', () => {
    render(
      <PostGatePanel
        access={{ locked: true, granted: false, rules }}
        checking={false}
        checkLoading={false}
        signedIn
        {...handlers}
      />,
    );
    expect(screen.getByText('Collectors-only post')).toBeTruthy();
    expect(['Rule a', 'Rule b', 'Rule c'].every((label) => screen.queryByText(label))).toBe(true);
    expect(screen.queryByText('Rule d')).toBeNull();
    // Three matches, not five: the count is printed only for drawn rows, and the satisfied rule
    // still reads 0/1.
    expect(screen.getAllByText('0/1')).toHaveLength(3);
    fireEvent.press(screen.getByText('Check access'));
    expect(handlers.onCheckAccess).toHaveBeenCalled();
  });

  it('signed out: no holdings and "Sign in"; checking hides earlier rules', () => {
    const view = render(
      <PostGatePanel
        access={{ locked: true, granted: false, rules }}
        checking={false}
        checkLoading={false}
        signedIn={false}
        {...handlers}
      />,
    );
    expect(screen.queryByText('0/1')).toBeNull();
    expect(screen.getByText('Sign in')).toBeTruthy();
    // The same rules are passed again, so their absence below comes from the checking flag and not
    // from missing data.
    view.rerender(
      <PostGatePanel
        access={{ locked: true, granted: false, rules }}
        checking
        checkLoading={false}
        signedIn
        {...handlers}
      />,
    );
    expect(screen.getByText('Checking access')).toBeTruthy();
    expect(screen.queryByText('Rule a')).toBeNull();
  });

  it('with no rules shows the title, the body and the two buttons only', () => {
    render(
      <PostGatePanel
        access={{ locked: true, granted: false, rules: [] }}
        checking={false}
        checkLoading={false}
        signedIn
        {...handlers}
      />,
    );
    expect(screen.getByText('Collectors-only post')).toBeTruthy();
    expect(
      screen.getByText(
        'This post is visible in Kestro when one of the required assets is in your holdings.',
      ),
    ).toBeTruthy();
    // Comparing the whole list fixes the order as well as the number of buttons, so an extra one
    // would fail here.
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      'Check access',
      'View assets',
    ]);
    // The built-in requirement labels start with "Own ", so this catches a rule row drawn from an
    // empty list.
    expect(screen.queryByText(/^Own /)).toBeNull();
  });
});

describe('PostGatedMediaPanel', () => {
  it('disables every row while one opens', () => {
    const onOpen = jest.fn();
    render(
      <PostGatedMediaPanel
        items={[
          { id: '1', title: 'Backstage', targetType: 'gallery' },
          { id: '2', title: 'Score', targetType: 'download', fileName: 'score.pdf' },
        ]}
        openingId="2"
        opening
        signedIn
        onOpen={onOpen}
        onViewAll={jest.fn()}
      />,
    );
    expect(screen.getByText('Gallery')).toBeTruthy();
    expect(screen.getByText('Download · score.pdf')).toBeTruthy();
    // Presses the first row although the second is the one opening, which proves the block covers
    // the whole list.
    fireEvent.press(screen.getAllByText('Open')[0]!);
    expect(onOpen).not.toHaveBeenCalled();
  });
});

describe('PostGatedMediaPanel rows', () => {
  const items = [
    { id: '1', title: 'Backstage', targetType: 'gallery' },
    { id: '2', title: 'Score', targetType: 'download', fileName: 'score.pdf' },
  ];

  it('asks a signed-out viewer to sign in on every row', () => {
    render(
      <PostGatedMediaPanel
        items={items}
        openingId={null}
        opening={false}
        signedIn={false}
        onOpen={jest.fn()}
        onViewAll={jest.fn()}
      />,
    );
    expect(screen.getAllByRole('button', { name: 'Sign in' })).toHaveLength(2);
    expect(screen.queryByRole('button', { name: 'Open' })).toBeNull();
  });

  it('shows the spinner on the opening row alone and disables both', () => {
    render(
      <PostGatedMediaPanel
        items={items}
        openingId="2"
        opening
        signedIn
        onOpen={jest.fn()}
        onViewAll={jest.fn()}
      />,
    );
    // The header button is left out because it stays enabled while a row opens.
    const rows = screen
      .getAllByRole('button')
      .filter((b) => b.props.accessibilityLabel !== 'View all');
    // The progress suffix appears on the second label alone, matching openingId "2".
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual(['Open', 'Open, in progress']);
    for (const row of rows) expect(row).toBeDisabled();
  });
});
