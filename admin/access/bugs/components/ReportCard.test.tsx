/*
 * Renders a report card from a small complete report and checks which parts appear. The image
 * source hook is replaced by a mock that the tests steer, so the screenshot can be ready or absent
 * without loading anything. Each test changes only the report fields it is about.
 */
import { render, screen } from '@testing-library/react-native';

import { lightColors } from '@/ui/theme';

import type { AdminBugReport } from '../model/bugRecords';
import { ReportCard } from './ReportCard';

/**
 * The mock prefix matters: Jest lifts jest.mock above the other statements and lets its factory
 * refer only to outside variables named this way. The arrow function in the factory puts off
 * reading the variable until the hook is called.
 */
const mockImageSource = jest.fn();
jest.mock('../useAdminImageSource', () => ({
  useAdminImageSource: (uri: string) => mockImageSource(uri),
}));

/**
 * The base report has no action, screenshot or failures, so an optional part on screen comes from
 * the overrides.
 */
function report(over: Partial<AdminBugReport> = {}): AdminBugReport {
  return {
    id: 'r1',
    publicRef: 'RPT-7',
    createdAt: null,
    message: 'The feed went white.',
    attemptedAction: null,
    user: { username: 'alice' },
    context: { platform: 'android', route: '/feed', appVersion: '2.4.0' },
    hasScreenshot: false,
    networkEvents: [],
    clientErrors: [],
    ...over,
  };
}

function show(value: AdminBugReport) {
  return render(<ReportCard report={value} adminUsername="admin" colors={lightColors} />);
}

beforeEach(() => {
  // The reset also drops a return value set by a test, so the null source of one case cannot leak
  // into the next.
  mockImageSource.mockReset();
  mockImageSource.mockReturnValue({ uri: 'https://x/s.png', headers: { Authorization: 'B' } });
});

describe('ReportCard', () => {
  it('shows the report, what the user was trying and who sent it', () => {
    show(report({ attemptedAction: 'open my wallet' }));
    expect(screen.getByText('RPT-7')).toBeTruthy();
    expect(screen.getByText('The feed went white.')).toBeTruthy();
    expect(screen.getByText('Trying to: open my wallet')).toBeTruthy();
    expect(screen.getByText('@alice · android · /feed · 2.4.0')).toBeTruthy();
  });

  it('leaves out empty parts: no action, no screenshot, no failure lists', () => {
    show(report());
    expect(screen.queryByText(/^Trying to:/)).toBeNull();
    // The mocked hook would hand out a source here, so it is hasScreenshot being false that keeps
    // the image away.
    expect(screen.queryByLabelText('Submitted screenshot')).toBeNull();
    expect(screen.queryByText('Network failures')).toBeNull();
    expect(screen.queryByText('Client errors')).toBeNull();
  });

  it.each([
    ['ready', true],
    ['not ready or failed', false],
  ])('shows a submitted screenshot only when its source is %s', (_name, ready) => {
    // Replaces the source from beforeEach, and must run before the render because the hook is read
    // while rendering. The report claims a screenshot in both cases.
    if (!ready) mockImageSource.mockReturnValue(null);
    show(report({ hasScreenshot: true }));
    expect(screen.queryByLabelText('Submitted screenshot') !== null).toBe(ready);
  });

  // Four entries in each list put one past the limit. The third request has no method, status or
  // error class, so it also shows the fallbacks, GET and 'error'.
  it('lists only the first three network failures and client errors', () => {
    show(
      report({
        networkEvents: [
          { method: 'GET', pathname: '/a', status: 500 },
          { method: 'POST', pathname: '/b', errorClass: 'TimeoutError' },
          { pathname: '/c' },
          { method: 'GET', pathname: '/d', status: 404 },
        ],
        clientErrors: [
          { message: 'first' },
          { message: 'second' },
          { message: 'third' },
          { message: 'fourth' },
        ],
      }),
    );
    expect(screen.getByText('Network failures')).toBeTruthy();
    expect(screen.getByText('GET  /a · 500')).toBeTruthy();
    expect(screen.getByText('POST /b · TimeoutError')).toBeTruthy();
    expect(screen.getByText('GET  /c · error')).toBeTruthy();
    expect(screen.queryByText('GET  /d · 404')).toBeNull();
    expect(screen.getByText('Client errors')).toBeTruthy();
    expect(screen.getByText('third')).toBeTruthy();
    expect(screen.queryByText('fourth')).toBeNull();
  });
});
