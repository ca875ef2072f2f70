/*
 * Renders AccountsSection against a stand-alone console object and checks two directions: form
 * values coming out as fields and selected controls, and presses or typing going back as calls on
 * the console's mocks. The mocks change no state, so a test sees the call that was made but not an
 * updated form. The second group covers the review button: its fill for mild and destructive
 * actions, its held state during a running change, and the single call it makes when pressed.
 */
import { fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { useColors } from '@/ui/theme';

import type { ModerationController } from '../useModerationController';
import { AccountsSection } from './AccountsSection';

type Overrides = { form?: object; running?: boolean; ready?: boolean };

/**
 * Builds the members the section reads, with a form that is complete and ready by default. The
 * form override is spread last, so { action: 'ban' } replaces that one field and keeps the rest.
 * The default action has to stay cooldown for the tests that look up Until, because the section
 * draws that field for no other action.
 */
function accountsConsole({ form = {}, running = false, ready = true }: Overrides = {}) {
  return {
    accounts: { isPending: false, error: null, data: { accounts: [] } },
    accountForm: {
      account: 'kestro-pin',
      action: 'cooldown',
      surface: 'moments',
      reasonCode: 'spam',
      publicNote: 'Cool off.',
      staffNote: 'Third warning',
      until: '2026-05-10T18:00:00Z',
      ...form,
    },
    reasons: [
      { code: 'spam', label: 'Spam' },
      { code: 'harassment', label: 'Harassment' },
    ],
    accountReady: ready,
    accountImpact: 'What it does.',
    mutations: { accountAction: { isPending: running } },
    editAccount: jest.fn(),
    reviewAccount: jest.fn(),
    restoreAccount: jest.fn(),
  } as unknown as ModerationController;
}

/**
 * Reads the palette through the same hook as the section, so the expected fills follow the theme
 * instead of being copied in as literals.
 */
const colours = () => renderHook(() => useColors()).result.current;
/**
 * Matches the start of the name, because a loading button adds a progress note after its label and
 * an exact name would no longer find it.
 */
const review = () => screen.getByRole('button', { name: /^Review account action/ });

describe('the account restriction form', () => {
  it('shows what the form holds', () => {
    render(<AccountsSection console={accountsConsole()} />);
    for (const [field, value] of [
      ['Account', 'kestro-pin'],
      ['Until', '2026-05-10T18:00:00Z'],
      ['Public note (optional)', 'Cool off.'],
      ['Staff note (optional)', 'Third warning'],
    ] as const) {
      expect(screen.getByLabelText(field).props.value).toBe(value);
    }
    expect(screen.getByRole('button', { name: 'Cooldown' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Moments' })).toBeSelected();
    expect(screen.getByRole('radio', { name: 'Spam' })).toBeChecked();
  });

  it.each([
    ['Account', 'kestro-switch', { account: 'kestro-switch' }],
    ['Until', '2026-06-01T00:00:00Z', { until: '2026-06-01T00:00:00Z' }],
    ['Public note (optional)', 'Spam links', { publicNote: 'Spam links' }],
    ['Staff note (optional)', 'Seen twice', { staffNote: 'Seen twice' }],
  ])('hands the tab what is typed in %s', (field, typed, change) => {
    const view = accountsConsole();
    render(<AccountsSection console={view} />);
    fireEvent.changeText(screen.getByLabelText(field), typed);
    // The patch must equal this object, so an edit that also sent other form fields would fail
    // here.
    expect(view.editAccount).toHaveBeenCalledWith(change);
  });

  it.each([
    ['button', 'Ban', { action: 'ban' }],
    ['button', 'Restore', { action: 'restore_account' }],
    ['tab', 'Clips', { surface: 'clips' }],
    ['radio', 'Harassment', { reasonCode: 'harassment' }],
  ] as const)('hands the tab the %s picked: %s', (role, name, change) => {
    const view = accountsConsole();
    render(<AccountsSection console={view} />);
    fireEvent.press(screen.getByRole(role, { name }));
    expect(view.editAccount).toHaveBeenCalledWith(change);
  });

  it('offers every surface but all of them at once', () => {
    render(<AccountsSection console={accountsConsole()} />);
    // Reads the labels in drawing order, so a surface added, dropped or moved fails the test.
    const tabs = screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel);
    expect(tabs).toEqual(['Posts', 'Clips', 'Moments', 'Stories', 'Voice']);
  });
});

describe('the review button', () => {
  it.each([
    ['ban', 'danger'],
    ['surface_block', 'danger'],
    ['cooldown', 'accent'],
    ['restore_account', 'accent'],
  ] as const)('a %s is filled %s', (action, fill) => {
    render(<AccountsSection console={accountsConsole({ form: { action } })} />);
    // The button's style may be nested arrays; flattening merges them, with later entries winning,
    // into the one colour that is drawn.
    expect(StyleSheet.flatten(review().props.style).backgroundColor).toBe(colours()[fill]);
  });

  it('holds the review, with a spinner, while an account change runs', () => {
    // The form stays ready here, so the running change alone is what holds the button.
    const view = accountsConsole({ running: true });
    render(<AccountsSection console={view} />);
    expect(review()).toBeDisabled();
    expect(review()).toHaveProp('accessibilityState', expect.objectContaining({ busy: true }));
    fireEvent.press(review());
    expect(view.reviewAccount).not.toHaveBeenCalled();
  });

  it('opens the review for a ready form, and changes nothing by itself', () => {
    const view = accountsConsole();
    render(<AccountsSection console={view} />);
    fireEvent.press(review());
    expect(view.reviewAccount).toHaveBeenCalledTimes(1);
    // A press must not edit the form or lift a restriction along the way.
    expect(view.editAccount).not.toHaveBeenCalled();
    expect(view.restoreAccount).not.toHaveBeenCalled();
  });
});
