/*
 * Drives the person actions sheet through its props and checks the conversation starters, the
 * two-stage report flow, blocking and the pending states. The parent is simulated by rerendering
 * with new props, because the sheet reports choices through callbacks and expects the results back
 * as props. Several tests close or switch the sheet in different ways to prove that the report
 * stage does not survive.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Modal } from 'react-native';

import type { AroundPerson } from '../../api/aroundApi';
import { PersonActionsDialog } from './PersonActionsDialog';

/**
 * Builds a person with an empty display name, no profile post and no recent posts; a test
 * overrides just the fields it cares about.
 */
const person = (username: string, fields: Partial<AroundPerson> = {}): AroundPerson => ({
  username,
  displayName: '',
  avatarUrl: '',
  about: '',
  status: 'open_to_chat',
  prompt: 'Coffee nearby?',
  distanceBand: 'nearby',
  profilePost: null,
  recentPosts: [],
  ...fields,
});

/**
 * Derived from the component's own signature, so a changed prop shows up here as a type error.
 */
type Props = Parameters<typeof PersonActionsDialog>[0];

/**
 * Describes an open sheet for bob with nothing pending. Each call creates new mocks, so a test
 * that counts calls across a rerender has to pass its own mock in again.
 */
function props(overrides: Partial<Props> = {}): Props {
  return {
    open: true,
    person: person('bob'),
    onClose: jest.fn(),
    onSayHi: jest.fn(),
    introPending: false,
    onOpenProfile: jest.fn(),
    onReport: jest.fn(),
    reportPending: false,
    reportReason: null,
    setReportReason: jest.fn(),
    onBlock: jest.fn(),
    blockPending: false,
    ...overrides,
  };
}

/**
 * Looks a button up by its accessible name, which for the action rows is their explicit label and
 * not the detail text beneath it.
 */
const action = (label: string) => screen.getByRole('button', { name: label });

describe('PersonActionsDialog', () => {
  it('shows nothing without a chosen person', () => {
    // The open flag stays true here, so it is the missing person alone that must keep the sheet
    // empty.
    render(<PersonActionsDialog {...props({ person: null })} />);
    expect(screen.queryByText('Conversation starters')).toBeNull();
  });

  it('heads the sheet with the post photo text and names the person by handle when unnamed', () => {
    const post = {
      author: 'bob',
      permlink: 'p1',
      imageUrl: 'https://img.example/p1.jpg',
      title: 'Sunset walk',
      caption: '',
    };
    render(<PersonActionsDialog {...props({ person: person('bob', { profilePost: post }) })} />);
    // The post's text may be drawn both over the header photo and under recent moments, so more
    // than one match is accepted.
    expect(screen.getAllByText('Sunset walk').length).toBeGreaterThan(0);
    expect(screen.getByText('bob')).toBeTruthy();
    expect(screen.getByText('Recent moments')).toBeTruthy();
  });

  it('sends the main starter with "Say hi", and holds every opener while a hi is on its way', () => {
    const onSayHi = jest.fn();
    const { rerender } = render(<PersonActionsDialog {...props({ onSayHi })} />);
    fireEvent.press(action('Say hi'));
    expect(onSayHi).toHaveBeenCalledWith('Coffee nearby?');
    rerender(<PersonActionsDialog {...props({ onSayHi, introPending: true })} />);
    expect(action('Say hi')).toBeDisabled();
    // Starters have no explicit label, and with the report stage closed they are the only such
    // buttons, so the missing label is what picks them out.
    for (const starter of screen.getAllByRole('button')) {
      if (starter.props.accessibilityLabel === undefined) expect(starter).toBeDisabled();
    }
  });

  it('asks for a reason first, then files the report only once one is chosen', () => {
    const setReportReason = jest.fn();
    const onReport = jest.fn();
    const base = { setReportReason, onReport };
    const { rerender } = render(<PersonActionsDialog {...props(base)} />);
    fireEvent.press(action('Report'));
    // Opening the stage clears any reason the parent still holds, before the user has chosen one.
    expect(setReportReason).toHaveBeenCalledWith(null);
    expect(screen.getByText('Report reason')).toBeTruthy();
    expect(action('Send report')).toBeDisabled();
    fireEvent.press(screen.getByRole('radio', { name: 'Harassment' }));
    // The mock records the choice without changing the prop, so the chosen reason takes effect
    // only with the rerender below.
    expect(setReportReason).toHaveBeenLastCalledWith('harassment');

    rerender(<PersonActionsDialog {...props({ ...base, reportReason: 'harassment' })} />);
    expect(screen.getByRole('radio', { name: 'Harassment' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Spam' })).not.toBeChecked();
    fireEvent.press(action('Send report'));
    expect(onReport).toHaveBeenCalledTimes(1);

    // The reason stays chosen in this render, so the button can be disabled only because the
    // report is pending.
    rerender(
      <PersonActionsDialog
        {...props({ ...base, reportReason: 'harassment', reportPending: true })}
      />,
    );
    expect(action('Send report')).toBeDisabled();
  });

  it('sends a tapped starter as the opening line', () => {
    const onSayHi = jest.fn();
    render(<PersonActionsDialog {...props({ onSayHi })} />);
    // Starters are the buttons without a label of their own; the first is the main one.
    const starters = screen
      .getAllByRole('button')
      .filter((button) => button.props.accessibilityLabel === undefined);
    expect(starters.length).toBeGreaterThan(1);
    const second = starters[1];
    // Narrows the type for the press below, as indexing an array may give undefined.
    if (!second) throw new Error('no second starter');
    fireEvent.press(second);
    const sent = onSayHi.mock.calls[0]?.[0];
    // Differing from the main starter shows that the second line was sent, and the next check ties
    // the sent text to the button that was pressed.
    expect(sent).not.toBe('Coffee nearby?');
    expect(within(second).getByText(sent)).toBeTruthy();
  });

  it('drops the reason stage when the sheet is dismissed, so it reopens at the first stage', () => {
    const onClose = jest.fn();
    const { rerender } = render(<PersonActionsDialog {...props({ onClose })} />);
    fireEvent.press(action('Report'));
    // Calls the native modal's close request directly, the one Android's back button raises, and
    // wraps it in act because it updates state.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(onClose).toHaveBeenCalledTimes(1);
    // Since the mock does not close anything, the parent's part is played by hand: one render
    // closed, then one open again.
    rerender(<PersonActionsDialog {...props({ onClose, open: false })} />);
    rerender(<PersonActionsDialog {...props({ onClose })} />);
    expect(screen.queryByText('Report reason')).toBeNull();
  });

  it('reopens at the first stage after the parent closes the sheet by clearing the person', () => {
    const { rerender } = render(<PersonActionsDialog {...props()} />);
    fireEvent.press(action('Report'));
    expect(screen.getByText('Report reason')).toBeTruthy();
    // Here the sheet's own close handler never runs. The stage has to be reset from the changed
    // props alone.
    rerender(<PersonActionsDialog {...props({ open: false, person: null })} />);
    rerender(<PersonActionsDialog {...props()} />);
    expect(screen.queryByText('Report reason')).toBeNull();
    expect(action('Report')).toBeTruthy();
  });

  it('closes the reason stage with "Cancel"', () => {
    render(<PersonActionsDialog {...props()} />);
    fireEvent.press(action('Report'));
    // This button has no explicit label, so its accessible name comes from the text inside it.
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByText('Report reason')).toBeNull();
    expect(action('Report')).toBeTruthy();
  });

  it('starts in the first report stage for another person', () => {
    const { rerender } = render(<PersonActionsDialog {...props()} />);
    fireEvent.press(action('Report'));
    // The sheet stays open while the person changes from bob to carol, so a reset tied only to
    // closing would miss this case.
    rerender(<PersonActionsDialog {...props({ person: person('carol') })} />);
    expect(screen.queryByText('Report reason')).toBeNull();
    expect(action('Report')).toBeTruthy();
  });

  it('keeps "Block user" busy while the block runs', () => {
    const onBlock = jest.fn();
    const { rerender } = render(<PersonActionsDialog {...props({ onBlock })} />);
    fireEvent.press(action('Block user'));
    expect(onBlock).toHaveBeenCalledTimes(1);
    rerender(<PersonActionsDialog {...props({ onBlock, blockPending: true })} />);
    expect(action('Block user')).toBeDisabled();
    // A running block must be announced as busy as well as disabled, which tells it apart from an
    // action that is merely unavailable.
    expect(action('Block user')).toHaveProp('accessibilityState', { disabled: true, busy: true });
  });
});
