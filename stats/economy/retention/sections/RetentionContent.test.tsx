/*
 * Checks that both content components draw nothing for a scope whose latest point is null, with
 * and without the desktop layout. The fixtures are partial objects cast to the full types, which
 * works because both components return before they read the rest.
 */
import { act, render } from '@testing-library/react-native';

import type { RetentionData, RetentionScope } from '@/stats/api/useRetentionQuery';

import type { RetentionView } from '../retentionModel';
import { HiveRetentionOverviewContent, RetentionContent } from './RetentionContent';

/**
 * The null latest is the value under test; the other fields just make the scope look like the
 * network's.
 */
const scope = { id: 'hive', type: 'network', label: 'Hive', points: [], latest: null };
const view = { trend: [] } as unknown as RetentionView;

describe('retention content without a latest point', () => {
  // Fake timers let the test trigger the deferred drawing itself instead of waiting for it. Real
  // ones are restored afterwards so that later tests are not affected.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([true, false])('draws nothing, desktop %p', (isDesktop) => {
    const full = render(
      <RetentionContent
        data={{ apps: [] } as unknown as RetentionData}
        scope={scope as unknown as RetentionScope}
        view={view}
        highlighted="hive"
        onChooseScope={jest.fn()}
        isDesktop={isDesktop}
      />,
    );
    // The blocks below the trend come a frame later; they must not appear then either.
    act(() => jest.runOnlyPendingTimers());
    expect(full.toJSON()).toBeNull();
    const overview = render(
      <HiveRetentionOverviewContent
        scope={scope as unknown as RetentionScope}
        view={view}
        isDesktop={isDesktop}
      />,
    );
    expect(overview.toJSON()).toBeNull();
  });
});
