/*
 * Exercises the bug report form from typed text to sent submission, along with the helpers that
 * build the submission and format sizes. The network call and the photo picker are mocked, while
 * the session and toast stores are the real shared ones, so they are put back to a known state
 * before each test. A rendered test usually mounts the form, fills the description, presses send,
 * lets pending promises run, and then reads the last submission or the toast queue. Timers are
 * faked, which lets the tests step through the delayed close exactly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';

import {
  BUG_REPORT_SAVE_FAILED,
  BUG_REPORT_SCREENSHOT_TOO_LARGE,
  BugReportError,
  submitBugReport,
  type BugReportSubmission,
} from '@/admin/access/bugs/api/submitBugReport';
import type { HiveProfile } from '@/chain/read/profiles';
import { useSessionStore } from '@/identity/sessionStore';
import { expectTouchTarget } from '@/testing/touchArea';
import { tokens } from '@/ui/theme';
import { useToastStore } from '@/ui/toastStore';
import { resetDialogOpeningGapForTesting } from '@/ui/useSequencedVisible';

import { resetBugCaptureForTesting } from './bugCapture';
import { captureBugReportContext } from './bugReportContext';
import {
  BUG_REPORT_CLOSE_DELAY_MS,
  BUG_REPORT_ISSUE_TYPES,
  BUG_REPORT_SEVERITIES,
  BugReportModal,
  ISSUE_CHIP_HEIGHT,
  buildBugReportSubmission,
  formatScreenshotSize,
  platformLabel,
} from './BugReportModal';

// Jest hoists these mock calls above the imports, so each factory fetches its replacement through
// `requireActual` instead of using an imported name.
jest.mock('@expo/vector-icons/Feather', () => jest.requireActual('@/testing/featherIconMock'));
jest.mock('expo-image', () => jest.requireActual('@/testing/expoImage').expoImageModule);
jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
// Replaces the sending function alone. The error class and the message constants stay real, so the
// failure cases compare against the same values the form uses.
jest.mock('@/admin/access/bugs/api/submitBugReport', () => ({
  ...jest.requireActual('@/admin/access/bugs/api/submitBugReport'),
  submitBugReport: jest.fn(),
}));
const submit = jest.mocked(submitBugReport);

/**
 * Returns the argument of the latest send, so after a retry it describes the second attempt. With
 * no call at all it throws a clear message instead of failing later on an undefined property.
 */
function sentSubmission(): BugReportSubmission {
  const [submission] = submit.mock.calls.at(-1) ?? [];
  if (!submission) throw new Error('nothing was sent');
  return submission;
}

/**
 * The cast hides that just two fields are filled; code under test that reads another profile field
 * gets undefined here.
 */
function profile(username: string, displayName: string): HiveProfile {
  return { username, displayName } as HiveProfile;
}

/**
 * Writes the account fields together so they cannot disagree: a null username also clears the auth
 * method and the profile. An empty display name is allowed and leaves the profile present.
 */
function signIn(username: string | null, displayName = '') {
  useSessionStore.setState({
    hydrated: true,
    username,
    authMethod: username ? 'posting-key' : null,
    profile: username ? profile(username, displayName) : null,
  });
}

/**
 * Runs five rounds of microtasks inside `act`, enough for the chained awaits of a pick or a send
 * and the state updates after them. It does not advance the fake clock, so the delayed close stays
 * pending.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
}

/**
 * Hands back the close callback so a test can check when it was called; tests that don't care
 * ignore it.
 */
function renderModal(onClose = jest.fn()) {
  render(<BugReportModal open onClose={onClose} />);
  return onClose;
}

/**
 * Finds the field by its bug wording. Once the form is switched to a feature request the label
 * changes, and this helper no longer finds it.
 */
function describeProblem(text = 'The feed stops loading after a minute.') {
  fireEvent.changeText(screen.getByLabelText('What happened?'), text);
}

/**
 * Pressing is harmless when the form cannot be sent, so the blank-description test uses the same
 * helper to prove that nothing goes out.
 */
async function sendReport() {
  fireEvent.press(screen.getByText('Send report'));
  await settle();
}

// Loads the persisted session before the first test, so a late load cannot overwrite what `signIn`
// puts in the store.
beforeAll(async () => {
  await useSessionStore.persist.rehydrate();
});

// Fake timers must be on before the form renders, or the close delay would run on the real clock.
// `mockReset` also drops one-time results left by an earlier test, after which a successful send
// becomes the default.
beforeEach(() => {
  jest.useFakeTimers();
  resetDialogOpeningGapForTesting();
  resetBugCaptureForTesting();
  useToastStore.setState({ queue: [] });
  submit.mockReset();
  submit.mockResolvedValue({ publicRef: 'BUG-1042' });
  signIn('alice', 'Alice A.');
});

afterEach(() => {
  jest.useRealTimers();
});

describe('buildBugReportSubmission', () => {
  // The padding is deliberate input: the message should come out as "It crashed", and the
  // attempted action, being nothing but spaces, should be dropped.
  const draft = {
    message: '  It crashed  ',
    issueType: 'bug' as const,
    attemptedAction: '   ',
    severity: 'blocking' as const,
    screenshot: null,
  };
  // Captured once while the tests are being collected, before `beforeEach` has run. That is fine
  // because no row checks the context.
  const context = captureBugReportContext();

  // Each row holds a label, the draft, the sender, a subset the submission must contain, and the
  // keys it must not have. The feature request row has an empty display name, so "alice" comes
  // from the username. The last row pairs an empty username with a full profile, and the account
  // fields must still all be null.
  it.each([
    [
      'a bug, with its severity and without a blank attempted action',
      draft,
      { username: 'alice', authMethod: 'federated' as const, profile: profile('alice', 'Alice') },
      {
        message: 'It crashed',
        severityHint: 'blocking',
        displayName: 'Alice',
        authMethod: 'federated',
      },
      ['attemptedAction'],
    ],
    [
      'a feature request, without a severity',
      { ...draft, issueType: 'feature_request' as const, attemptedAction: ' Posting ' },
      { username: 'alice', authMethod: 'posting-key' as const, profile: profile('alice', '') },
      { attemptedAction: 'Posting', displayName: 'alice' },
      ['severityHint'],
    ],
    [
      'a signed-out user, with null account fields',
      draft,
      { username: null, authMethod: null, profile: null },
      { username: null, displayName: null, authMethod: null },
      ['attemptedAction'],
    ],
    [
      'an empty username, with no leftover profile or auth method',
      draft,
      { username: '', authMethod: 'posting-key' as const, profile: profile('alice', 'Alice') },
      { username: null, displayName: null, authMethod: null },
      ['attemptedAction'],
    ],
  ])('builds %s', (_label, form, sender, expected, absent) => {
    const submission = buildBugReportSubmission(form, sender, context);
    expect(submission).toMatchObject(expected);
    // `toMatchObject` ignores extra keys, so absence needs its own check. Using `in` also fails a
    // key that is present with the value undefined.
    for (const key of absent) expect(key in submission).toBe(false);
  });
});

describe('BugReportModal', () => {
  it('sends a bug with the signed-in account and a fresh context, toasts and closes 1400 ms later', async () => {
    const onClose = renderModal();
    describeProblem();
    fireEvent.changeText(screen.getByLabelText('What were you trying to do?'), 'Scrolling');
    fireEvent.press(
      screen.getByRole('radio', { name: 'Annoying, It works, but something feels off.' }),
    );
    await sendReport();

    // The account is expected twice, at the top level and inside the context, because the form
    // passes the same session values to both builders.
    expect(sentSubmission()).toMatchObject({
      message: 'The feed stops loading after a minute.',
      issueType: 'bug',
      attemptedAction: 'Scrolling',
      severityHint: 'annoying',
      username: 'alice',
      displayName: 'Alice A.',
      authMethod: 'posting-key',
      context: { username: 'alice', authMethod: 'posting-key', platform: 'android' },
    });
    // The queue was emptied before the test, so its first entry is the toast from this send.
    expect(useToastStore.getState().queue[0]).toMatchObject({
      message: 'Thanks — report BUG-1042 received.',
      kind: 'success',
      ttlMs: 3200,
    });
    // Toasts are not rendered here, just queued, so this match comes from the confirmation inside
    // the form.
    expect(screen.getByText(/BUG-1042/)).toBeTruthy();

    // Stops one millisecond short of the delay and then crosses it, which pins the moment of
    // closing and not merely that it happens.
    act(() => jest.advanceTimersByTime(BUG_REPORT_CLOSE_DELAY_MS - 1));
    expect(onClose).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('sends a feature request without a severity and says "request"', async () => {
    renderModal();
    fireEvent.press(screen.getByLabelText('Feature request'));
    // A severity chip's accessible name is its label and description joined by a comma, so the
    // query must spell out both.
    expect(
      screen.queryByRole('radio', { name: 'Blocking, I cannot use this part of kestro.' }),
    ).toBeNull();
    fireEvent.changeText(screen.getByLabelText('What would you like?'), 'Dark map tiles');
    await sendReport();
    // The form still holds its default severity at this point; the key has to be left out because
    // of the issue type.
    expect('severityHint' in sentSubmission()).toBe(false);
    expect(useToastStore.getState().queue[0]?.message).toBe('Thanks — request BUG-1042 received.');
  });

  it('sends nothing while the description is blank', async () => {
    renderModal();
    // Three spaces trim to an empty string, which keeps sending disabled.
    describeProblem('   ');
    await sendReport();
    expect(submit).not.toHaveBeenCalled();
  });

  // Each row gives the rejected value and the sentence the user should see. An error with an empty
  // message has nothing to show, so the general save failure text takes its place.
  it.each([
    ['the server’s message', new BugReportError('Reports are paused.', 503), 'Reports are paused.'],
    [
      'the too-large sentence',
      new BugReportError(BUG_REPORT_SCREENSHOT_TOO_LARGE, 413),
      BUG_REPORT_SCREENSHOT_TOO_LARGE,
    ],
    ['the retry sentence for a failure without a message', new Error(''), BUG_REPORT_SAVE_FAILED],
  ])(
    'shows %s after a failed send, keeps the form and lets the user send again',
    async (_l, failure, text) => {
      const onClose = renderModal();
      describeProblem();
      // Rejects one call; the second send falls back to the successful default from `beforeEach`.
      submit.mockRejectedValueOnce(failure);
      await sendReport();
      expect(screen.getByText(text)).toBeTruthy();
      expect(screen.getByLabelText('What happened?').props.value).toBe(
        'The feed stops loading after a minute.',
      );

      await sendReport();
      expect(submit).toHaveBeenCalledTimes(2);
      // The old sentence must go once the retry starts, or it would sit beside the confirmation.
      expect(screen.queryByText(text)).toBeNull();
      act(() => jest.advanceTimersByTime(BUG_REPORT_CLOSE_DELAY_MS));
      expect(onClose).toHaveBeenCalled();
    },
  );

  it('runs one send at a time', async () => {
    let finish: (value: { publicRef: string }) => void = () => undefined;
    // Keeps the request open by holding its resolver, so both presses land while the first send is
    // still running.
    submit.mockReturnValueOnce(new Promise((resolve) => (finish = resolve)));
    renderModal();
    describeProblem();
    fireEvent.press(screen.getByText('Send report'));
    fireEvent.press(screen.getByText('Send report'));
    await settle();
    expect(submit).toHaveBeenCalledTimes(1);
    // Resolving inside `act` lets the resulting state updates finish before the test ends.
    await act(async () => finish({ publicRef: 'BUG-1' }));
  });

  it('attaches a picked screenshot and shows its name and size', async () => {
    // The picker results hold just the fields the form reads, hence the casts.
    jest.mocked(ImagePicker.requestMediaLibraryPermissionsAsync).mockResolvedValue({
      granted: true,
    } as never);
    jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValue({
      canceled: false,
      assets: [
        {
          uri: 'file:///shot.png',
          fileName: 'shot.png',
          mimeType: 'image/png',
          fileSize: 2_411_724,
        },
      ],
    } as never);
    renderModal();
    fireEvent.press(screen.getByText('Attach a screenshot'));
    await settle();
    expect(screen.getByText('shot.png')).toBeTruthy();
    // 2,411,724 bytes divided by 1,048,576 is just under 2.3, shown with one decimal.
    expect(screen.getByText('2.3 MB')).toBeTruthy();

    describeProblem();
    await sendReport();
    // The picker's `fileName` and `fileSize` arrive renamed to `name` and `size`.
    expect(sentSubmission().screenshot).toEqual({
      uri: 'file:///shot.png',
      name: 'shot.png',
      mimeType: 'image/png',
      size: 2_411_724,
    });
  });

  it('announces the chosen issue type and severity as checked radios, with the severity described', () => {
    renderModal();
    expect(screen.getByRole('radio', { name: 'Bug' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Feature request' })).not.toBeChecked();
    // Walks all the severities, so a second checked radio would fail as surely as a missing
    // default.
    for (const option of BUG_REPORT_SEVERITIES) {
      const radio = screen.getByRole('radio', { name: `${option.label}, ${option.description}` });
      if (option.value === 'not_sure') expect(radio).toBeChecked();
      else expect(radio).not.toBeChecked();
    }
    fireEvent.press(screen.getByRole('radio', { name: 'Cosmetic, Visual or copy detail.' }));
    expect(screen.getByRole('radio', { name: 'Cosmetic, Visual or copy detail.' })).toBeChecked();
  });

  // An issue-type chip is its label, at about half a font size a glyph, beside a 15 dp icon.
  it.each(BUG_REPORT_ISSUE_TYPES.map((type) => [type.label]))(
    'the %s chip reaches a full target',
    (name) => {
      renderModal();
      // The gap and icon are fixed, so the shortest label gives the narrowest chip: "Bug" adds
      // three half font sizes, or 1.5 times the body size, to the padding, icon and gap.
      expectTouchTarget(screen.getByRole('radio', { name }), {
        width:
          tokens.space.lg * 2 + 15 + tokens.space.sm + (name.length * tokens.type.size.body) / 2,
        height: ISSUE_CHIP_HEIGHT,
      });
    },
  );

  it('shows the Android platform badge', () => {
    renderModal();
    expect(screen.getByText('Android')).toBeTruthy();
    // The form shows a fixed Android badge, so the other platforms are checked by calling the
    // helper directly.
    expect(platformLabel('ios')).toEqual({ label: 'iOS', icon: 'smartphone' });
    expect(platformLabel('web')).toEqual({ label: 'Web', icon: 'globe' });
  });
});

describe('formatScreenshotSize', () => {
  // An unknown size reads as empty text, while zero is a real size and reads "0 B". Units change
  // exactly at 1024 and at 1024 × 1024; kilobytes show no decimals in these rows and megabytes
  // show one.
  it.each([
    [null, ''],
    [Number.NaN, ''],
    [0, '0 B'],
    [512, '512 B'],
    [1024, '1 KB'],
    [2048, '2 KB'],
    [1024 * 1024, '1.0 MB'],
    [5 * 1024 * 1024, '5.0 MB'],
  ])('%p bytes reads %p', (bytes, text) => {
    expect(formatScreenshotSize(bytes)).toBe(text);
  });
});

describe('the screenshot picker', () => {
  // The shared setup resets the send mock but not the picker, so each test here arranges its own
  // picker answers before pressing the button.
  const picker = jest.mocked(ImagePicker);
  // An asset with no name, type or size, which makes the form use its fallbacks.
  const shot = { uri: 'file:///s.png', fileName: null, mimeType: undefined, fileSize: undefined };

  it.each<[string, () => void, string]>([
    [
      'photo access is refused',
      () =>
        picker.requestMediaLibraryPermissionsAsync.mockResolvedValue({ granted: false } as never),
      'Allow photo access to attach a screenshot.',
    ],
    [
      'the library fails without a sentence',
      () => {
        picker.requestMediaLibraryPermissionsAsync.mockResolvedValue({ granted: true } as never);
        // Rejects with a plain string and not an `Error`, so there is no message to show and the
        // fallback sentence appears.
        picker.launchImageLibraryAsync.mockRejectedValue('boom');
      },
      'Could not open your photos.',
    ],
  ])('shows why nothing was attached when %s', async (_name, arrange, message) => {
    arrange();
    renderModal();
    fireEvent.press(screen.getByText('Attach a screenshot'));
    await settle();
    expect(screen.getByText(message)).toBeTruthy();
    // The attach button gives way to a preview once a screenshot is set, so its presence proves
    // that nothing was attached.
    expect(screen.getByText('Attach a screenshot')).toBeTruthy();
  });

  it('attaches nothing from a cancelled pick', async () => {
    picker.requestMediaLibraryPermissionsAsync.mockResolvedValue({ granted: true } as never);
    picker.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null } as never);
    renderModal();
    fireEvent.press(screen.getByText('Attach a screenshot'));
    await settle();
    // Backing out of the picker is a normal outcome and must not be reported as a failure.
    expect(screen.queryByText('Could not open your photos.')).toBeNull();
    describeProblem();
    await sendReport();
    // Accepts either a missing key or an explicit null, since both mean no screenshot.
    expect(sentSubmission().screenshot ?? null).toBeNull();
  });

  it('takes a pick under limited access, and sends none once removed', async () => {
    // Limited access reports `granted` as false yet still lets the user pick from the allowed
    // photos, so the form must look at both fields.
    picker.requestMediaLibraryPermissionsAsync.mockResolvedValue({
      granted: false,
      accessPrivileges: 'limited',
    } as never);
    picker.launchImageLibraryAsync.mockResolvedValue({ canceled: false, assets: [shot] } as never);
    renderModal();
    fireEvent.press(screen.getByText('Attach a screenshot'));
    await settle();
    // The asset has no file name, so the preview shows the fallback name.
    expect(screen.getByText('screenshot')).toBeTruthy();
    fireEvent.press(screen.getByText('Remove'));
    describeProblem();
    await sendReport();
    expect(sentSubmission().screenshot ?? null).toBeNull();
  });
});
