/*
 * Holds the range, source and notice of the onboarding tab and runs its nine queries, so a view
 * gets state, setters and results from one object. The trimmed, lower-cased admin name and the
 * range go to all nine reads, while the source goes only to the signups read and the export
 * address. The report and export actions use the same state, but they only set a notice and open
 * nothing.
 */
import { startTransition, useCallback, useState } from 'react';

import {
  buildOnboardingExportUrl,
  buildOnboardingReportUrl,
  type OnboardingRange,
} from './api/onboardingAdminApi';
import { useOnboardingDevicesQuery } from './api/useOnboardingDevicesQuery';
import { useOnboardingFunnelQuery } from './api/useOnboardingFunnelQuery';
import { useOnboardingGeoQuery } from './api/useOnboardingGeoQuery';
import { useOnboardingRetentionQuery } from './api/useOnboardingRetentionQuery';
import { useOnboardingSeriesQuery } from './api/useOnboardingSeriesQuery';
import { useOnboardingSignupsQuery } from './api/useOnboardingSignupsQuery';
import { useOnboardingSourcesQuery } from './api/useOnboardingSourcesQuery';
import { useOnboardingSummaryQuery } from './api/useOnboardingSummaryQuery';
import { useOnboardingTimeToFirstPostQuery } from './api/useOnboardingTimeToFirstPostQuery';

export const REPORT_NOTICE = 'Reports open from Kestro on the web.';
export const EXPORT_NOTICE = 'Exports open from Kestro on the web.';

/** An address, or nothing when it cannot be built; it is never opened from the app. */
function addressOr(build: () => string): string {
  // A builder that throws gives '' here, which both callers treat as falsy, so a press cannot
  // throw into the view.
  try {
    return build();
  } catch {
    return '';
  }
}

export function useOnboardingController(adminUsername: string) {
  // A name of spaces alone becomes '', and both actions below then return without a notice.
  const admin = adminUsername.trim().toLowerCase();
  const [range, setRange] = useState<OnboardingRange>('30d');
  const [source, setSource] = useState('all');
  // Stays null until an action has built its address; after that the later action decides the
  // text.
  const [notice, setNotice] = useState<string | null>(null);

  // A switch redraws every panel; in a transition the press returns at once and the redraw
  // yields to the browser between panels.
  const chooseRange = useCallback(
    (id: string) => startTransition(() => setRange(id as OnboardingRange)),
    [],
  );
  const chooseSource = useCallback((id: string) => startTransition(() => setSource(id)), []);
  const generateReport = useCallback(() => {
    if (!admin) return;
    // The address serves only as a check and is then dropped; when it comes back empty the earlier
    // notice stays as it was.
    if (addressOr(() => buildOnboardingReportUrl(admin, range))) setNotice(REPORT_NOTICE);
  }, [admin, range]);
  // Depends on the source as well, because the export address carries it and the report address
  // does not.
  const exportCsv = useCallback(() => {
    if (!admin) return;
    if (addressOr(() => buildOnboardingExportUrl(admin, { range, source }))) {
      setNotice(EXPORT_NOTICE);
    }
  }, [admin, range, source]);

  return {
    admin,
    range,
    setRange: chooseRange,
    source,
    setSource: chooseSource,
    notice,
    generateReport,
    exportCsv,
    summary: useOnboardingSummaryQuery(admin, range),
    series: useOnboardingSeriesQuery(admin, range),
    funnel: useOnboardingFunnelQuery(admin, range),
    sources: useOnboardingSourcesQuery(admin, range),
    retention: useOnboardingRetentionQuery(admin, range),
    ttfp: useOnboardingTimeToFirstPostQuery(admin, range),
    geo: useOnboardingGeoQuery(admin, range),
    devices: useOnboardingDevicesQuery(admin, range),
    signups: useOnboardingSignupsQuery(admin, range, source),
  };
}
