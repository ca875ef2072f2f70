/*
 * Holds the choices a bug report form offers and turns the filled form into the object that is
 * submitted. Two tables pair each issue type and severity with its text and icon. The builder
 * takes a draft, a sender and a context and returns a new submission, leaving its inputs
 * unchanged. Two small formatters give display text for a platform and a byte count. No state is
 * kept here and nothing is sent.
 */
import type Feather from '@expo/vector-icons/Feather';
import type { ComponentProps } from 'react';

import type {
  BugReportIssueType,
  BugReportScreenshot,
  BugReportSeverity,
  BugReportSubmission,
} from '@/admin';
import type { HiveProfile } from '@/chain/read/profiles';
import type { AuthMethod } from '@/identity/sessionStore';

import { type BugReportContext } from './bugReportContext';

type FeatherName = ComponentProps<typeof Feather>['name'];

export const BUG_REPORT_CLOSE_DELAY_MS = 1400;

export const BUG_REPORT_ISSUE_TYPES: readonly {
  value: BugReportIssueType;
  label: string;
  icon: FeatherName;
}[] = [
  { value: 'bug', label: 'Bug', icon: 'alert-circle' },
  { value: 'feature_request', label: 'Feature request', icon: 'star' },
];

export const BUG_REPORT_SEVERITIES: readonly {
  value: BugReportSeverity;
  label: string;
  description: string;
  icon: FeatherName;
}[] = [
  {
    value: 'blocking',
    label: 'Blocking',
    description: 'I cannot use this part of kestro.',
    icon: 'alert-octagon',
  },
  {
    value: 'annoying',
    label: 'Annoying',
    description: 'It works, but something feels off.',
    icon: 'alert-triangle',
  },
  { value: 'cosmetic', label: 'Cosmetic', description: 'Visual or copy detail.', icon: 'eye' },
  {
    value: 'not_sure',
    label: 'Not sure',
    description: 'I just want to flag it.',
    icon: 'help-circle',
  },
];

export function platformLabel(platform: string): { label: string; icon: FeatherName } {
  if (platform === 'android') return { label: 'Android', icon: 'smartphone' };
  if (platform === 'ios') return { label: 'iOS', icon: 'smartphone' };
  // Every other platform string, an unknown one included, falls through to Web.
  return { label: 'Web', icon: 'globe' };
}

export type BugReportDraft = {
  message: string;
  issueType: BugReportIssueType;
  attemptedAction: string;
  severity: BugReportSeverity;
  screenshot: BugReportScreenshot | null;
};

export type BugReportSender = {
  username: string | null;
  authMethod: AuthMethod | null;
  profile: Pick<HiveProfile, 'username' | 'displayName'> | null;
};

/** The submission of a filled form; empty optional fields are left out. */
export function buildBugReportSubmission(
  draft: BugReportDraft,
  sender: BugReportSender,
  context: BugReportContext,
): BugReportSubmission {
  // An empty username counts as signed out and becomes null. The display name and auth method then
  // become null as well, even if the sender still carries a profile, so a report without a
  // username holds no leftover identity.
  const username = sender.username || null;
  const profile = username ? sender.profile : null;
  const submission: BugReportSubmission = {
    message: draft.message.trim(),
    issueType: draft.issueType,
    context,
    username,
    displayName: profile?.displayName || profile?.username || null,
    authMethod: username ? sender.authMethod : null,
  };
  const attempted = draft.attemptedAction.trim();
  if (attempted) submission.attemptedAction = attempted;
  // A draft holds a severity whatever its issue type, so the type decides here: a feature request
  // goes out without a severityHint.
  if (draft.issueType === 'bug') submission.severityHint = draft.severity;
  if (draft.screenshot) submission.screenshot = draft.screenshot;
  return submission;
}

export function formatScreenshotSize(bytes: number | null): string {
  // A size that is null, NaN, infinite or negative gives an empty string, while 0 is a real size
  // and reads "0 B".
  if (bytes === null || !Number.isFinite(bytes) || bytes < 0) return '';
  if (bytes < 1024) return `${bytes} B`;
  // Kilobytes are whole and megabytes keep one decimal: 1536 bytes is 1.5 and reads "2 KB",
  // 1572864 bytes reads "1.5 MB".
  if (bytes < 1024 * 1024) return `${Math.round(bytes / 1024)} KB`;
  return `${(bytes / (1024 * 1024)).toFixed(1)} MB`;
}
