/*
 * Renders the live room's participant, caption, tip and pinned photo sheets and checks what a user
 * can read and press. Sheets driven by props get jest.fn handlers, the caption sheet sits in a
 * small stateful harness, and the tip sheet runs over the real useRoomTip with stubbed services
 * and a seeded query cache. Fake timers run in each test, so a dialog that has to wait for its
 * opening gap appears once afterOpeningGap has moved the clock.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState, type ReactNode } from 'react';

import { BASE_SUMMARY } from '@/testing/walletTaskHarness';
import type { WalletSummary } from '@/wallet/api/walletSummary';
import { getWalletSummaryQueryKey } from '@/wallet/queryKeys';

import { participantSheetItems } from '../../model/participantActions';
import { useRoomTip, type RoomTipServices } from '../useRoomTip';
import { CaptionSettingsSheet, type CaptionSettingsSheetProps } from './CaptionSettingsSheet';
import { ParticipantSheet, type ParticipantSheetProps } from './ParticipantSheet';
import { PinComposerSheet, PinnedPhoto, PinnedPhotoFullScreen } from './PinnedPhoto';
import { TipSheet } from './TipSheet';

const ROOM = { host: 'host', cohosts: [] as string[], passMic: { enabled: false, holder: null } };

/**
 * The defaults are a host looking at a speaker with nothing in flight. The items come from the
 * real participantSheetItems, so the labels pressed below are the model's own. Overrides are
 * spread last and replace whole props. Each call makes new spies, so a test that renders twice and
 * checks one handler has to pass that handler itself, as the report test does with onReport.
 */
function participantProps(overrides: Partial<ParticipantSheetProps> = {}): ParticipantSheetProps {
  return {
    identity: 'speaker',
    items: participantSheetItems({
      viewer: 'host',
      target: 'speaker',
      room: ROOM,
      speakers: new Set(['host', 'speaker']),
      isAdmin: false,
    }),
    mayTip: true,
    busy: null,
    reportOpen: false,
    invite: undefined,
    clock: 0,
    handRaised: false,
    onClose: jest.fn(),
    onTip: jest.fn(),
    onInvite: jest.fn(),
    onItem: jest.fn(),
    onOpenReports: jest.fn(),
    onReport: jest.fn(),
    ...overrides,
  };
}

// A dialog opens only after the gap that follows the last one to change.
const afterOpeningGap = () =>
  act(() => {
    // Runs inside act so that the state changes set off by the timers are rendered before the next
    // query.
    jest.advanceTimersByTime(1_000);
  });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * getByRole throws when the button is missing, so false means that it is there and enabled, not
 * that it was not found.
 */
const disabled = (label: string) =>
  screen.getByRole('button', { name: label }).props.accessibilityState?.disabled === true;

describe('ParticipantSheet', () => {
  it('offers the host every action on a speaker and hands each on as pressed', () => {
    const props = participantProps();
    render(<ParticipantSheet {...props} />);
    expect(screen.getByText('@speaker')).toBeTruthy();
    for (const label of ['Force mute', 'Move to listener', 'Remove from room', 'Make co-host'])
      expect(disabled(label)).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Move to listener' }));
    // The row hands over its whole item, and "Move to listener" is a moderate item whose action is
    // revoke. The tip and Cancel have callbacks of their own and do not pass through onItem.
    expect(props.onItem).toHaveBeenCalledWith(
      expect.objectContaining({ kind: 'moderate', action: 'revoke' }),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Send a tip (HBD/HIVE)' }));
    expect(props.onTip).toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(props.onClose).toHaveBeenCalled();
  });

  // The busy key names another person, yet "Force mute" is off for this speaker too: the sheet
  // matches on the kind at the front of the key, here mute. Moving to listener is another kind and
  // stays on.
  it('disables every action of the kind in flight, whoever it is for', () => {
    render(<ParticipantSheet {...participantProps({ busy: 'mute-someone-else' })} />);
    expect(disabled('Force mute')).toBe(true);
    expect(disabled('Move to listener')).toBe(false);
  });

  it('refuses the tip without an active signer and opens the report reasons', () => {
    const onOpenReports = jest.fn();
    const onReport = jest.fn();
    const view = render(
      <ParticipantSheet {...participantProps({ mayTip: false, onOpenReports, onReport })} />,
    );
    // Without a signer the row changes its label as well as its state, so it has to be looked up
    // by the new text.
    expect(disabled('Tipping needs Keychain or active key')).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Report' }));
    expect(onOpenReports).toHaveBeenCalled();
    // Pressing Report only calls onOpenReports; whether the reasons show is the parent's to say.
    // The rerender plays that parent, first with a report in flight, which disables the reasons,
    // then without one so that a reason can be pressed.
    view.rerender(
      <ParticipantSheet
        {...participantProps({ reportOpen: true, busy: 'report-speaker', onReport })}
      />,
    );
    expect(screen.getByText('Report for')).toBeTruthy();
    expect(disabled('Spam')).toBe(true);
    view.rerender(<ParticipantSheet {...participantProps({ reportOpen: true, onReport })} />);
    fireEvent.press(screen.getByRole('button', { name: 'Harassment' }));
    expect(onReport).toHaveBeenCalledWith('harassment');
  });

  it('shows nothing with no one selected', () => {
    render(<ParticipantSheet {...participantProps({ identity: null })} />);
    expect(screen.queryByText('Send a tip (HBD/HIVE)')).toBeNull();
  });
});

/**
 * The sheet is controlled, so the harness holds the two values that have to change after a press:
 * the chosen language and whether the sheet is open. The reading language follows translateTo.
 * Props given by a test are spread last, so passing onClose or onTranslateTo would cut the sheet
 * off from this state.
 */
function CaptionSettingsHarness(props: Partial<CaptionSettingsSheetProps>) {
  const [translateTo, setTranslateTo] = useState<string | null>(null);
  const [open, setOpen] = useState(true);
  return (
    <CaptionSettingsSheet
      open={open}
      captionsOn
      serverMode={false}
      sourceLanguage={null}
      translateTo={translateTo}
      readingLanguage={translateTo}
      translationOnly={false}
      showRecent={false}
      onClose={() => setOpen(false)}
      onToggleCaptions={jest.fn()}
      onSourceLanguage={jest.fn()}
      onTranslateTo={setTranslateTo}
      onTranslationOnly={jest.fn()}
      onShowRecent={jest.fn()}
      {...props}
    />
  );
}

describe('CaptionSettingsSheet', () => {
  it('offers translation only once a reading language is chosen, and closes on Done', () => {
    render(<CaptionSettingsHarness />);
    expect(screen.getByText('Source language')).toBeTruthy();
    expect(screen.queryByText('Translation only (hide original while loading)')).toBeNull();
    // "Spanish" can be offered by more than one list while the source language is shown. The last
    // match is the one under "Translate to", and only that choice brings up the translation-only
    // row.
    fireEvent.press(screen.getAllByRole('radio', { name: 'Spanish' }).at(-1)!);
    expect(screen.getByText('Translation only (hide original while loading)')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(screen.queryByText('Translate to')).toBeNull();
  });

  it('hides the source language while the bridge makes the captions', () => {
    render(<CaptionSettingsHarness serverMode />);
    expect(screen.queryByText('Source language')).toBeNull();
    expect(screen.getByText('Translate to')).toBeTruthy();
  });

  // One press must do two things: call onToggleCaptions, exactly once, and call onClose, which the
  // harness turns into a closed sheet.
  it('turns captions off and closes in one press', () => {
    const onToggleCaptions = jest.fn();
    render(<CaptionSettingsHarness onToggleCaptions={onToggleCaptions} />);
    fireEvent.press(screen.getByText('Turn captions off'));
    expect(onToggleCaptions).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Translate to')).toBeNull();
  });
});

/**
 * The tests below lean on 12.345: it is the balance shown, and 12.346 is the amount that just
 * exceeds it.
 */
const SUMMARY: WalletSummary = {
  ...BASE_SUMMARY,
  balances: { ...BASE_SUMMARY.balances, hbd: 12.345 },
};

function renderTipSheet(services: Partial<RoomTipServices>) {
  // Queries are disabled by default and never retried, so the seeded summary stands in for a
  // fetch.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false, enabled: false } } });
  client.setQueryData(getWalletSummaryQueryKey('alice'), SUMMARY);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  function Harness() {
    const tip = useRoomTip({
      roomId: 'room-1',
      username: 'alice',
      authMethod: 'hive-keychain',
      addActivity: () => undefined,
      services: { record: jest.fn().mockResolvedValue(undefined), refresh: jest.fn(), ...services },
    });
    // Taken out of tip so that the effect depends on this function alone. With tip itself as the
    // dependency, the sheet would be opened again whenever the hook returned a new object.
    const { open } = tip;
    // The sheet opens from a participant, as the participant sheet's tip row does.
    useEffect(() => open('bob'), [open]);
    return <TipSheet tip={tip} />;
  }
  render(<Harness />, { wrapper });
  afterOpeningGap();
}

describe('TipSheet', () => {
  it('shows the balance, takes a quick amount and keeps Send off while the field is empty', () => {
    renderTipSheet({ transfer: jest.fn() });
    expect(screen.getByText('Tip @bob')).toBeTruthy();
    expect(screen.getByText('Balance: 12.345 HBD')).toBeTruthy();
    expect(disabled('Send 0.000 HBD')).toBe(true);
    // The quick amount is written with three decimals, so 0.5 fills the field with 0.500 and the
    // Send label follows the field.
    fireEvent.press(screen.getByRole('button', { name: '0.5' }));
    expect(screen.getByDisplayValue('0.500')).toBeTruthy();
    expect(disabled('Send 0.500 HBD')).toBe(false);
    // Letters are dropped while digits and the comma stay: 1e3x,5 loses e and x and becomes 13,5.
    // The exponent is therefore never read as 1000.
    fireEvent.changeText(screen.getByLabelText('Amount'), '1e3x,5');
    expect(screen.getByDisplayValue('13,5')).toBeTruthy();
  });

  it('stays open and cannot be cancelled while sending, then shows a refused transfer', async () => {
    let refuse: (error: Error) => void = () => undefined;
    const transfer = jest.fn(
      () =>
        new Promise<{ trxId: string | null }>((_resolve, reject) => {
          // Keeps the promise's reject outside it, so the transfer stays in flight until the test
          // refuses it and the locked state can be checked in between.
          refuse = reject;
        }),
    );
    renderTipSheet({ transfer });
    fireEvent.changeText(screen.getByLabelText('Amount'), '1');
    fireEvent.press(screen.getByRole('button', { name: 'Send 1 HBD' }));
    expect(disabled('Cancel')).toBe(true);
    expect(screen.getByLabelText('Amount').props.editable).toBe(false);
    expect(screen.getByLabelText('Memo').props.editable).toBe(false);
    await act(async () => refuse(new Error('Your active key is locked.')));
    expect(screen.getByText('Your active key is locked.')).toBeTruthy();
    expect(screen.getByText('Tip @bob')).toBeTruthy();
    expect(disabled('Cancel')).toBe(false);
    expect(screen.getByLabelText('Amount').props.editable).toBe(true);
  });

  it('offers a decimal keypad for the amount and holds the memo to 200 characters', () => {
    renderTipSheet({ transfer: jest.fn() });
    expect(screen.getByLabelText('Amount').props).toMatchObject({
      keyboardType: 'decimal-pad',
      placeholder: '0.000',
    });
    expect(screen.getByLabelText('Memo').props).toMatchObject({
      maxLength: 200,
      placeholder: 'Memo (optional)',
    });
  });

  it('keeps Send off for more than the balance', () => {
    renderTipSheet({ transfer: jest.fn() });
    // Just 0.001 over the balance of 12.345, so a comparison on rounded amounts would let it
    // through.
    fireEvent.changeText(screen.getByLabelText('Amount'), '12.346');
    expect(disabled('Send 12.346 HBD')).toBe(true);
  });
});

const PIN = { imageUrl: 'https://images.example/pin.jpg', username: 'host', caption: 'Set list' };

describe('PinnedPhoto', () => {
  // The collapsed state belongs to the parent: the collapse press only reports, and the thumbnail
  // appears once the rerender passes collapsed.
  it('collapses to a thumbnail, expands again and opens full screen from the card', () => {
    const handlers = { onCollapse: jest.fn(), onExpand: jest.fn(), onOpenFull: jest.fn() };
    const view = render(
      <PinnedPhoto pin={PIN} isDesktop={false} collapsed={false} {...handlers} />,
    );
    expect(screen.getByText('@host pinned a photo')).toBeTruthy();
    expect(screen.getByText('Set list')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Photo pinned by @host'));
    expect(handlers.onOpenFull).toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Collapse pinned photo' }));
    expect(handlers.onCollapse).toHaveBeenCalled();
    view.rerender(<PinnedPhoto pin={PIN} isDesktop={false} collapsed {...handlers} />);
    expect(screen.queryByText('@host pinned a photo')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Expand pinned photo' }));
    expect(handlers.onExpand).toHaveBeenCalled();
  });

  it('shows the full screen only while open with a pin, and closes on a tap', () => {
    const onClose = jest.fn();
    const view = render(<PinnedPhotoFullScreen pin={null} open onClose={onClose} />);
    expect(screen.queryByLabelText('Close pinned photo')).toBeNull();
    // The pin arrives while open is already true, so the dialog starts to open here and the gap
    // must pass before its close target can be pressed.
    view.rerender(<PinnedPhotoFullScreen pin={PIN} open onClose={onClose} />);
    afterOpeningGap();
    fireEvent.press(screen.getByLabelText('Close pinned photo'));
    expect(onClose).toHaveBeenCalled();
  });

  // onPin receives only the typed caption. The busy flag comes from the parent, so the rerender
  // stands for a pin in flight.
  it('pins with the typed caption and refuses a second press while pinning', () => {
    const onPin = jest.fn();
    const view = render(<PinComposerSheet open busy={false} onClose={jest.fn()} onPin={onPin} />);
    fireEvent.changeText(screen.getByLabelText('Caption'), 'Tonight');
    fireEvent.press(screen.getByRole('button', { name: 'Choose photo and pin' }));
    expect(onPin).toHaveBeenCalledWith('Tonight');
    view.rerender(<PinComposerSheet open busy onClose={jest.fn()} onPin={onPin} />);
    expect(disabled('Choose photo and pin')).toBe(true);
  });
});
