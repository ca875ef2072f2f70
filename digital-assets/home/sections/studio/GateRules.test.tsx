/*
 * Checks the gate rule section by itself: a `GateActions` object made of fixed fields and mocks
 * stands in for the hook. Because the mocks change no state, a press only proves which action was
 * called with what, and another state is shown by rendering again with other fields. `section`
 * wraps the component with one known collection, so the rule rows can turn its id into a title.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { DigitalAssetCollection, DigitalAssetGateRule } from '../../../model/records';
import type { GateActions } from '../../useGateActions';
import { GateRuleSection } from './GateRules';

jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));

/**
 * The cast leaves the object with an id and a title alone. If the section starts reading another
 * collection field, it will be undefined here until it is added.
 */
const koi = { id: 'da-koi', title: 'Koi Garden' } as DigitalAssetCollection;

/**
 * A collection rule whose `collectionId` equals the id of `koi`. With a minimum of 2, its row
 * reads `post · 2 from Koi Garden`.
 */
const rule: DigitalAssetGateRule = {
  id: 'r1',
  targetType: 'post',
  targetId: '@alice/koi-day',
  ruleType: 'own_min_collection',
  collectionId: 'da-koi',
  assetId: null,
  minQuantity: 2,
  title: null,
  note: null,
  status: 'active',
};

/**
 * The defaults describe an idle form with no rules, not loading and not failed, which is the one
 * state where the empty note belongs. The cast through `unknown` turns off type checking for
 * absent fields, so a new field used by the section has to be added here by hand.
 */
function gateActions(fields: Partial<GateActions> = {}): GateActions {
  return {
    rules: [],
    rulesLoading: false,
    rulesFailed: false,
    retryRules: jest.fn(),
    scope: 'collection',
    setScope: jest.fn(),
    post: '',
    setPost: jest.fn(),
    ruleMinimum: '1',
    setRuleMinimum: jest.fn(),
    editingRule: null,
    editRule: jest.fn(),
    cancelEditingRule: jest.fn(),
    saveRule: jest.fn(async () => undefined),
    turnOffRule: jest.fn(async () => undefined),
    ...fields,
  } as unknown as GateActions;
}

/**
 * A default parameter applies only to undefined, so passing null really means no chosen
 * collection, while leaving the argument out gives `koi`.
 */
const section = (gates: GateActions, collection: DigitalAssetCollection | null = koi) => (
  <GateRuleSection gates={gates} collections={[koi]} collection={collection} busy={null} />
);

describe('GateRuleSection', () => {
  it('asks only the collection scope for a minimum, and names the chosen collection', () => {
    const { rerender } = render(section(gateActions()));
    expect(screen.getByText('Holders of Koi Garden open the post.')).toBeTruthy();
    expect(screen.getByText('Minimum held')).toBeTruthy();
    // Without a chosen collection the sentence has to stay readable, so it falls back to `a
    // collection` in place of a title.
    rerender(section(gateActions(), null));
    expect(screen.getByText('Holders of a collection open the post.')).toBeTruthy();
    // The creator scope accepts any asset the user created, so a minimum per collection has no
    // meaning there and its field must go.
    rerender(section(gateActions({ scope: 'creator' })));
    expect(screen.getByText('Holders of any asset you created open the post.')).toBeTruthy();
    expect(screen.queryByText('Minimum held')).toBeNull();
  });

  it('switches the scope and saves through the gate actions', () => {
    const gates = gateActions();
    render(section(gates));
    fireEvent.press(screen.getByText('Any of my assets'));
    expect(gates.setScope).toHaveBeenCalledWith('creator');
    fireEvent.press(screen.getByText('Save gate'));
    expect(gates.saveRule).toHaveBeenCalled();
    // `editingRule` is null in this setup, so the form is creating a rule and there is no edit to
    // cancel.
    expect(screen.queryByText('Cancel edit')).toBeNull();
  });

  it('offers a cancel only while editing a rule', () => {
    const gates = gateActions({ editingRule: rule });
    render(section(gates));
    expect(screen.getByText('Edit post gate')).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel edit'));
    expect(gates.cancelEditingRule).toHaveBeenCalled();
  });

  // Failure and rows can occur together when a refresh fails after an earlier success. The old
  // rows stay usable, and the retry has to remain visible beside them.
  it('keeps the failure and its retry over an older list, without the empty note', () => {
    const gates = gateActions({ rulesFailed: true, rules: [rule] });
    render(section(gates));
    expect(screen.getByText('@alice/koi-day')).toBeTruthy();
    expect(screen.queryByText('No gates yet.')).toBeNull();
    fireEvent.press(screen.getByLabelText('Try again'));
    expect(gates.retryRules).toHaveBeenCalled();
  });

  // In both cases `rules` is empty only because nothing has been read yet, so the note would claim
  // something the section does not know.
  it.each([
    ['loading', { rulesLoading: true }],
    ['failed', { rulesFailed: true }],
  ])('does not call the list empty while %s', (_case, fields) => {
    render(section(gateActions(fields)));
    expect(screen.queryByText('No gates yet.')).toBeNull();
  });

  it('says when there are no gates', () => {
    render(section(gateActions()));
    expect(screen.getByText('No gates yet.')).toBeTruthy();
  });

  // Two rows are needed to show that each button carries its own rule: the edit press must return
  // `other` and the turn-off press `rule`. With a single row, a handler bound to the wrong entry
  // would go unnoticed.
  it('edits and turns off the rule of its own row', () => {
    // The copy still has the collection id and the minimum of 2, yet its row must read `Any
    // creator asset`. The text therefore has to follow `ruleType`, not whichever fields happen to
    // be filled.
    const other = {
      ...rule,
      id: 'r2',
      targetId: '@alice/other',
      ruleType: 'own_creator_asset' as const,
    };
    const gates = gateActions({ rules: [rule, other] });
    render(section(gates));
    expect(screen.getByText('post · 2 from Koi Garden')).toBeTruthy();
    expect(screen.getByText('post · Any creator asset')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Edit gate @alice/other'));
    expect(gates.editRule).toHaveBeenCalledWith(other);
    fireEvent.press(screen.getByLabelText('Turn off gate @alice/koi-day'));
    expect(gates.turnOffRule).toHaveBeenCalledWith(rule);
  });
});
