import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { subscribeAppDrawerClose, type AppDrawerCloseOptions } from '@/navigation/appDrawerBus';
import { resetBugCaptureForTesting, snapshotBugEvents } from './bugCapture';
import type { BugReportModalProps } from './BugReportModal';
import {
  BugReportProvider,
  loadBugReportModal,
  useBugReport,
  type BugReportModalLoader,
} from './BugReportProvider';

/**
 * Shows its `open` prop as text, which lets a test tell a form that is open from one that was
 * never created.
 */
function FakeModal({ open, onClose }: BugReportModalProps) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="close report" onPress={onClose}>
      <Text>{open ? 'report form' : 'closed form'}</Text>
    </Pressable>
  );
}

/**
 * Displays the hook's own state, so the tests can see it separately from whether a form exists.
 */
function Trigger() {
  const { open, isOpen } = useBugReport();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="report" onPress={open}>
      <Text>{isOpen ? 'open' : 'shut'}</Text>
    </Pressable>
  );
}

/**
 * Lets the loader's promise and the render that follows it finish.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
}

let drawerRequests: AppDrawerCloseOptions[];
let stopListening: () => void;

beforeEach(() => {
  resetBugCaptureForTesting();
  drawerRequests = [];
  stopListening = subscribeAppDrawerClose((options) => drawerRequests.push(options));
});

// The subscription would otherwise outlive the test and keep collecting requests from later ones.
afterEach(() => {
  stopListening();
});

describe('useBugReport outside a provider', () => {
  // The hook must be usable without a provider: pressing neither throws, opens anything nor
  // contacts the drawer.
  it('does nothing and reports closed', () => {
    render(<Trigger />);
    fireEvent.press(screen.getByLabelText('report'));
    expect(screen.getByText('shut')).toBeTruthy();
    expect(drawerRequests).toEqual([]);
  });
});

describe('BugReportProvider', () => {
  it('creates the form on first open only, once, and shows it as soon as it exists', async () => {
    // Holds the loader's resolver so the test can look at the time between opening and the form
    // being ready.
    let finish: (component: typeof FakeModal) => void = () => undefined;
    const loadModal = jest.fn<ReturnType<BugReportModalLoader>, []>(
      () => new Promise((resolve) => (finish = resolve)),
    );
    render(
      <BugReportProvider loadModal={loadModal}>
        <Trigger />
      </BugReportProvider>,
    );
    expect(loadModal).not.toHaveBeenCalled();

    fireEvent.press(screen.getByLabelText('report'));
    // A second press while the first load is pending must share that load and not start another.
    fireEvent.press(screen.getByLabelText('report'));
    // The state turns open at once, even though there is no form to show yet.
    expect(screen.getByText('open')).toBeTruthy();
    expect(screen.queryByText('report form')).toBeNull();
    expect(loadModal).toHaveBeenCalledTimes(1);

    await act(async () => finish(FakeModal));
    expect(screen.getByText('report form')).toBeTruthy();
    // Presses are recorded one by one, so two presses leave two events although the form loaded
    // once.
    expect(snapshotBugEvents().recentEvents.map((event) => event.kind)).toEqual([
      'bug-report-trigger',
      'bug-report-trigger',
    ]);
  });

  it('asks the drawer to close on open and on close, and hides the form when closed', async () => {
    render(
      <BugReportProvider loadModal={async () => FakeModal}>
        <Trigger />
      </BugReportProvider>,
    );
    fireEvent.press(screen.getByLabelText('report'));
    await settle();
    // A lower bound, so the test does not depend on the exact number of requests; each of them
    // must still force the web reset.
    expect(drawerRequests.length).toBeGreaterThanOrEqual(2);
    expect(drawerRequests.every((options) => options.forceResetOnWeb === true)).toBe(true);

    fireEvent.press(screen.getByLabelText('close report'));
    // Closing sends its own request, with an 80 ms reset delay.
    expect(drawerRequests.at(-1)).toEqual({ forceResetOnWeb: true, resetDelayMs: 80 });
    expect(screen.queryByText('report form')).toBeNull();
    expect(screen.getByText('shut')).toBeTruthy();
  });

  it('stays open without a form when creating it fails, and tries again on the next open', async () => {
    // Fails once and then succeeds, which shows that a failed load is not remembered as the
    // result.
    const loadModal = jest
      .fn<ReturnType<BugReportModalLoader>, []>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue(FakeModal);
    render(
      <BugReportProvider loadModal={loadModal}>
        <Trigger />
      </BugReportProvider>,
    );
    fireEvent.press(screen.getByLabelText('report'));
    await settle();
    expect(screen.getByText('open')).toBeTruthy();
    expect(screen.queryByText('report form')).toBeNull();

    fireEvent.press(screen.getByLabelText('report'));
    await settle();
    expect(loadModal).toHaveBeenCalledTimes(2);
    expect(screen.getByText('report form')).toBeTruthy();
  });

  it('captures console lines while mounted and stops on unmount', async () => {
    // Installed before the provider mounts and restored after it unmounts, so capture starts and
    // stops around the same silenced function.
    const print = jest.spyOn(console, 'info').mockImplementation(() => undefined);
    const view = render(
      <BugReportProvider loadModal={async () => FakeModal}>
        <Trigger />
      </BugReportProvider>,
    );
    console.info('while mounted');
    view.unmount();
    console.info('after unmount');
    expect(snapshotBugEvents().recentConsoleEvents.map((line) => line.message)).toEqual([
      'while mounted',
    ]);
    print.mockRestore();
  });

  it('loads the real form by default', async () => {
    // This file imports just the props type from the form, so the default loader is what brings in
    // the real component.
    const component = await loadBugReportModal();
    expect(component.name).toBe('BugReportModal');
  });
});
