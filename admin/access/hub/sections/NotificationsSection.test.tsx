/*
 * Fills in the notification form as a user would and checks what reaches the mocked publish call.
 * The path runs from typed text, through the controller's checks, to the Publish button, then to a
 * confirm request in the alert store and, once that is accepted, to the signed call. The store is
 * shared between tests, so its queue is emptied after each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { queryWrapper } from '@/testing/queryWrapper';
import { type ConfirmAlertRequest, useAlertStore } from '@/ui/alertStore';

import { publishKestroSystemNotification } from '../../signing/adminActions';
import { PRESENTATION_NOT_OBJECT } from '../model/systemMessage';
import { NotificationsSection } from './NotificationsSection';

jest.mock('../../signing/adminActions', () => ({
  publishKestroSystemNotification: jest.fn(),
}));

const publish = jest.mocked(publishKestroSystemNotification);

function mount(canSign = true) {
  render(
    <NotificationsSection username="kestro-switch" authMethod="posting-key" canSign={canSign} />,
    {
      wrapper: queryWrapper().wrapper,
    },
  );
}

/**
 * Fields are found by their visible label, so renaming one in the form breaks these tests.
 */
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const publishButton = () => screen.getByRole('button', { name: 'Publish' });

afterEach(() => {
  useAlertStore.setState({ queue: [] });
  jest.clearAllMocks();
});

describe('selected accounts', () => {
  it('names the recipients that are not Hive usernames and publishes only to the valid ones', async () => {
    publish.mockResolvedValue(undefined as never);
    mount();
    // Commas and spaces both separate names, a leading @ is dropped and case is lowered: of the
    // three typed, alice and bob are kept and bad_name! is reported.
    type('Recipients', 'alice, Bad_Name! @Bob');
    type('Title', 'Maintenance');

    expect(screen.getByText('Not Hive usernames: bad_name!')).toBeTruthy();
    fireEvent.press(publishButton());
    const ask = useAlertStore.getState().queue.at(-1) as ConfirmAlertRequest;
    // The question counts the valid recipients, 2 of the 3 typed.
    expect(ask.message).toContain('2 selected accounts');
    act(() => ask.onConfirm());

    await waitFor(() => expect(publish).toHaveBeenCalledTimes(1));
    expect(publish.mock.calls[0]?.[0]).toMatchObject({
      username: 'kestro-switch',
      authMethod: 'posting-key',
      payload: { audience: 'users', recipients: ['alice', 'bob'], title: 'Maintenance' },
    });
  });

  it('keeps Publish disabled until a title and a valid recipient are given', () => {
    mount();
    expect(publishButton()).toBeDisabled();
    type('Title', 'Maintenance');
    expect(publishButton()).toBeDisabled();
    // Text alone is not enough: "x!" fills the field but leaves no valid name, so Publish stays
    // off.
    type('Recipients', 'x!');
    expect(publishButton()).toBeDisabled();
    type('Recipients', 'alice');
    expect(publishButton()).toBeEnabled();
  });
});

it('publishes to everyone known without recipients and with the push switched off', async () => {
  publish.mockResolvedValue(undefined as never);
  mount();
  fireEvent.press(screen.getByRole('button', { name: 'Everyone known' }));
  expect(screen.queryByLabelText('Recipients')).toBeNull();
  type('Title', 'Maintenance');
  // A switch reports valueChange and not a press, so the event is fired by name.
  fireEvent(screen.getByRole('switch', { name: 'Send a push' }), 'valueChange', false);

  fireEvent.press(publishButton());
  act(() => (useAlertStore.getState().queue.at(-1) as ConfirmAlertRequest).onConfirm());

  await waitFor(() => expect(publish).toHaveBeenCalledTimes(1));
  expect(publish.mock.calls[0]?.[0].payload).toMatchObject({
    audience: 'all-known',
    recipients: [],
    deliverPush: false,
  });
});

it('shows a presentation that is not a JSON object and holds Publish back', () => {
  mount();
  type('Recipients', 'alice');
  type('Title', 'Maintenance');
  // An array is well-formed JSON, so this passes the parser and has to be caught by the check for
  // an object.
  type('Presentation (JSON)', '[1, 2]');
  expect(screen.getByText(PRESENTATION_NOT_OBJECT)).toBeTruthy();
  expect(publishButton()).toBeDisabled();
  // The presentation is optional: clearing it removes the error and frees Publish again.
  type('Presentation (JSON)', '');
  expect(screen.queryByText(PRESENTATION_NOT_OBJECT)).toBeNull();
  expect(publishButton()).toBeEnabled();
});

it('asks an account that cannot sign to sign in and keeps a complete form from publishing', () => {
  mount(false);
  // The form is completed so that the missing right to sign is the one thing left that can disable
  // Publish.
  type('Recipients', 'alice');
  type('Title', 'Maintenance');
  expect(
    screen.getByText('Sign in with your posting key or Hive Keychain to publish.'),
  ).toBeTruthy();
  expect(publishButton()).toBeDisabled();
});
