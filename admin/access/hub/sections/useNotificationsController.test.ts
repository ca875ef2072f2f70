/*
 * Drives the system message form hook as a screen would: fill the fields, press Publish, then
 * answer the question found in the alert store. The signing call is mocked, so the tests can
 * inspect the payload and hold the answer back to look at the time in between. They cover the
 * wording of the question, what is sent, what happens to the form afterwards and when publishing
 * is allowed. Helpers receive the whole result object because its current value changes with each
 * render.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { deferred } from '@/testing/deferred';
import { queryWrapper } from '@/testing/queryWrapper';
import { type ConfirmAlertRequest, useAlertStore } from '@/ui/alertStore';

import { publishKestroSystemNotification } from '../../signing/adminActions';
import { useNotificationsController } from './useNotificationsController';

// The publish call is replaced before the hook is loaded, so nothing is signed or sent.
jest.mock('../../signing/adminActions', () => ({
  publishKestroSystemNotification: jest.fn(),
}));

const publish = jest.mocked(publishKestroSystemNotification);

/**
 * The newest alert is the question after pressing Publish and the outcome once the call has
 * settled.
 */
const lastAlert = () => useAlertStore.getState().queue.at(-1);

function mount() {
  return renderHook(() => useNotificationsController('kestro-switch', 'posting-key'), {
    wrapper: queryWrapper().wrapper,
  });
}

type Form = ReturnType<typeof mount>['result'];

/**
 * Each field is set in its own act, and result.current is read afresh each time. The cast to
 * 'title' only satisfies the setter's key type; the names passed are those of the form's fields.
 */
function fill(result: Form, entries: Record<string, string>) {
  for (const [name, text] of Object.entries(entries)) {
    act(() => result.current.set(name as 'title')(text));
  }
}

/** Presses Publish and answers the question with its confirm button. */
function publishConfirmed(result: Form) {
  act(() => result.current.handlePublishSystemMessage());
  const ask = lastAlert() as ConfirmAlertRequest;
  // The confirm callback is called directly, as the alert's button would do. It must be in act
  // because it starts a mutation and so changes state.
  act(() => ask.onConfirm());
}

afterEach(() => {
  // Questions from an earlier test would otherwise be counted or answered in the next one.
  useAlertStore.setState({ queue: [] });
  jest.clearAllMocks();
});

describe('the publish question', () => {
  it.each([
    ['one account', '1 selected account', 'alice'],
    ['three accounts', '3 selected accounts', 'alice, bob\ncarol'],
    ['a name typed twice', '2 selected accounts', 'alice @Alice bob'],
  ])('for %s names the audience as "%s"', (_case, audience, recipients) => {
    const { result } = mount();
    fill(result, { recipients, title: 'Maintenance' });
    act(() => result.current.handlePublishSystemMessage());
    expect(lastAlert()).toMatchObject({
      kind: 'confirm',
      title: 'Publish system message?',
      message: `This will create a signed Kestro announcement for ${audience}. Registered browsers may receive a push immediately.`,
      confirmLabel: 'Publish',
    });
    // Only the confirmation publishes.
    expect(publish).not.toHaveBeenCalled();
  });

  it('names everyone known as the current known notification audience', () => {
    const { result } = mount();
    // Only the title is filled in here, since this audience needs no recipients.
    act(() => result.current.setAudience('all-known'));
    fill(result, { title: 'Maintenance' });
    act(() => result.current.handlePublishSystemMessage());
    expect(lastAlert()?.message).toBe(
      'This will create a signed Kestro announcement for the current known notification audience. Registered browsers may receive a push immediately.',
    );
  });

  it('cancelling publishes nothing', () => {
    const { result } = mount();
    fill(result, { recipients: 'alice', title: 'Maintenance' });
    act(() => result.current.handlePublishSystemMessage());
    // Dismissing by id removes the question without running its callback, which is what a cancel
    // amounts to.
    act(() => useAlertStore.getState().dismiss(lastAlert()?.id ?? ''));
    expect(publish).not.toHaveBeenCalled();
  });
});

describe('what a confirmed publish sends', () => {
  it('the valid selected names, the texts, the push choice and the wrapped presentation', async () => {
    publish.mockResolvedValue({ ok: true });
    const { result } = mount();
    // The recipients split into "alice", "b!d" and "bob": the @ and the capital are dropped, and
    // "b!d" is not a valid account name. It is reported as invalid and left out of the payload,
    // while the other two are still sent.
    fill(result, {
      recipients: '@Alice, b!d  bob',
      title: 'Maintenance',
      body: 'Back soon.',
      url: 'https://kestro.app/status',
      announcementKey: 'maint-1',
      presentation: '{"kind":"native_onboarding_modal"}',
    });
    act(() => result.current.setDeliverPush(false));
    expect(result.current.invalid).toEqual(['b!d']);
    publishConfirmed(result);
    await waitFor(() => expect(publish).toHaveBeenCalledTimes(1));
    // The presentation was typed as a bare object, so the payload carries it one level down, under
    // metadata.presentation.
    expect(publish).toHaveBeenCalledWith({
      username: 'kestro-switch',
      authMethod: 'posting-key',
      payload: {
        audience: 'users',
        recipients: ['alice', 'bob'],
        title: 'Maintenance',
        body: 'Back soon.',
        url: 'https://kestro.app/status',
        announcementKey: 'maint-1',
        deliverPush: false,
        metadata: { presentation: { kind: 'native_onboarding_modal' } },
      },
    });
  });

  it('no recipients for everyone known, even with names left in the field', async () => {
    publish.mockResolvedValue({ ok: true });
    const { result } = mount();
    // The name stays in the field when the audience changes, so the empty list has to come from
    // the audience and not from the text.
    fill(result, { recipients: 'alice', title: 'Maintenance' });
    act(() => result.current.setAudience('all-known'));
    publishConfirmed(result);
    await waitFor(() => expect(publish).toHaveBeenCalledTimes(1));
    // A presentation field left untouched yields no metadata at all, rather than an empty object.
    expect(publish.mock.calls[0]?.[0].payload).toMatchObject({
      audience: 'all-known',
      recipients: [],
      metadata: undefined,
    });
  });

  it('an object that already holds a presentation goes as it is', async () => {
    publish.mockResolvedValue({ ok: true });
    const { result } = mount();
    // Because the typed object has a presentation key of its own, wrapping it again would nest it
    // twice. Its other keys, here "tag", are kept beside it.
    fill(result, {
      recipients: 'alice',
      title: 'Maintenance',
      presentation: '{"presentation":{"kind":"native_onboarding_modal"},"tag":"x"}',
    });
    publishConfirmed(result);
    await waitFor(() => expect(publish).toHaveBeenCalledTimes(1));
    expect(publish.mock.calls[0]?.[0].payload.metadata).toEqual({
      presentation: { kind: 'native_onboarding_modal' },
      tag: 'x',
    });
  });
});

describe('after a publish', () => {
  it('a published message empties the form, turns the push back on and says so', async () => {
    publish.mockResolvedValue({ ok: true });
    const { result } = mount();
    fill(result, { recipients: 'alice', title: 'Maintenance', body: 'Back soon.' });
    // Turned off first, so that the later check shows a reset and not just the starting value.
    act(() => result.current.setDeliverPush(false));
    publishConfirmed(result);
    await waitFor(() => expect(lastAlert()?.title).toBe('System message published'));
    // The comparison covers the whole form, so a field added to the hook has to be added here too.
    expect(result.current.fields).toEqual({
      recipients: '',
      title: '',
      body: '',
      url: '',
      announcementKey: '',
      presentation: '',
    });
    expect(result.current.deliverPush).toBe(true);
  });

  it.each([
    [
      'the bridge sentence unchanged',
      new Error('Choose at least one valid Hive username.'),
      'Choose at least one valid Hive username.',
    ],
    ['a fallback for a failure without words', new Error(''), 'Try again.'],
  ])('a refused publish shows %s and keeps what was typed', async (_case, failure, text) => {
    publish.mockRejectedValue(failure);
    const { result } = mount();
    fill(result, { recipients: 'alice', title: 'Maintenance' });
    publishConfirmed(result);
    await waitFor(() => expect(lastAlert()?.title).toBe('System message not published'));
    expect(lastAlert()?.message).toBe(text);
    // A refusal must not cost the admin the typed text; the form stays filled and can be sent
    // again at once.
    expect(result.current.fields).toMatchObject({ recipients: 'alice', title: 'Maintenance' });
    expect(result.current.canPublish).toBe(true);
  });

  it('publishes once when two questions were both answered Publish', async () => {
    // A promise the test resolves by hand keeps the first publish in flight while the second
    // question is answered.
    const answer = deferred<unknown>();
    publish.mockReturnValue(answer.promise as never);
    const { result } = mount();
    fill(result, { recipients: 'alice', title: 'Maintenance' });
    act(() => result.current.handlePublishSystemMessage());
    // Nothing is pending while only questions are open, so a second press queues a second
    // question.
    act(() => result.current.handlePublishSystemMessage());
    const questions = useAlertStore
      .getState()
      .queue.filter((alert): alert is ConfirmAlertRequest => alert.kind === 'confirm');
    expect(questions).toHaveLength(2);
    act(() => questions[0]?.onConfirm());
    // The first confirmation has taken the 'publish' key, so this one finds it in use and does not
    // call mutate.
    act(() => questions[1]?.onConfirm());
    await act(async () => answer.resolve({ ok: true }));
    await waitFor(() => expect(lastAlert()?.title).toBe('System message published'));
    // Checked after the success message, by which time a second send would have been recorded as
    // well.
    expect(publish).toHaveBeenCalledTimes(1);
  });

  it('holds Publish while one is out, so it is not sent twice', async () => {
    const answer = deferred<unknown>();
    publish.mockReturnValue(answer.promise as never);
    const { result } = mount();
    fill(result, { recipients: 'alice', title: 'Maintenance' });
    publishConfirmed(result);
    // The pending state appears with a later render, hence the wait before canPublish is read.
    await waitFor(() => expect(result.current.isPublishing).toBe(true));
    expect(result.current.canPublish).toBe(false);
    await act(async () => answer.resolve({ ok: true }));
    await waitFor(() => expect(result.current.isPublishing).toBe(false));
  });
});

describe('when Publish may be pressed', () => {
  // Each refused row breaks one condition and meets the others. The unparsable presentation, for
  // example, uses the all-known audience, so missing recipients cannot be what blocks it.
  it.each<[string, boolean, 'users' | 'all-known', Record<string, string>]>([
    ['a title and one valid account', true, 'users', { title: 'Hi', recipients: 'alice' }],
    ['everyone known with a title', true, 'all-known', { title: 'Hi' }],
    ['no title', false, 'users', { recipients: 'alice' }],
    ['a title of blanks only', false, 'all-known', { title: '   ' }],
    ['selected accounts but none valid', false, 'users', { title: 'Hi', recipients: 'b!d' }],
    ['selected accounts and an empty field', false, 'users', { title: 'Hi' }],
    ['a presentation that does not parse', false, 'all-known', { title: 'Hi', presentation: '{' }],
  ])('%s: may publish %s', (_case, allowed, audience, entries) => {
    const { result } = mount();
    // The audience is set explicitly even for 'users', so no row depends on the hook's default.
    act(() => result.current.setAudience(audience));
    fill(result, entries);
    expect(result.current.canPublish).toBe(allowed);
  });

  // Both texts are valid JSON, so parsing succeeds and the refusal comes from the separate check
  // that the value is an object.
  it.each([
    ['a JSON list', '[1, 2]', 'Native modal presentation must be a JSON object.'],
    ['a JSON number', '42', 'Native modal presentation must be a JSON object.'],
  ])('presentation text holding %s is refused in words', (_case, presentation, error) => {
    const { result } = mount();
    fill(result, { title: 'Hi', presentation });
    expect(result.current.presentationError).toBe(error);
    expect(result.current.canPublish).toBe(false);
  });

  it('presentation text that is not JSON says why, and an empty one is no error', () => {
    const { result } = mount();
    fill(result, { presentation: '{"kind":' });
    // The wording of a JSON parse error differs between JavaScript engines, so only the presence
    // of some text is checked.
    expect(result.current.presentationError).toEqual(expect.any(String));
    expect(result.current.presentationError).not.toBe('');
    // Blanks alone count as no presentation, which also clears the error left by the broken text
    // before.
    fill(result, { presentation: '   ' });
    expect(result.current.presentationError).toBeNull();
  });
});
