import { fireEvent, render, screen } from '@testing-library/react-native';

import type { DigitalAssetGateRule } from './postGate';

import { gateRuleRequirementLabel, PostGatedMediaPanel, PostGatePanel } from './PostGatePanels';
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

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
    fireEvent.press(screen.getAllByText('Open')[0]!);
    expect(onOpen).not.toHaveBeenCalled();
  });
});
