/*
 * The console's words: labels, short forms, the queue row's badge and lines, the health banner
 * and the decisions it offers. Pure, so every line the screen shows is tested here.
 */
import type Feather from '@expo/vector-icons/Feather';
import type { ComponentProps } from 'react';

import { formatDateTimeSafe, formatNumberSafe } from '@/ui/format';

import type {
  AccountLinkActiveRow,
  AccountLinkSignalHealth,
  AccountLinkSuggestion,
  EvidenceEventType,
  EvidenceSurface,
  LinkConfidence,
  LinkReviewStatus,
  RelationshipType,
  SurfaceCounts,
} from './accountLinksRecords';

/**
 * Shared fallback for times, so a missing value reads the same in rows, facts and summaries.
 */
export const NO_TIME_TEXT = 'Not recorded';

export const formatCount = (value: number): string => formatNumberSafe(value, undefined);

/**
 * Takes a ratio, not a percentage: 0.93 becomes "93%", while passing 93 would read as 9,300%. With
 * no fraction digits, 0.004 shows as "0%".
 */
export const formatPercent = (ratio: number): string =>
  formatNumberSafe(ratio, undefined, { style: 'percent', maximumFractionDigits: 0 });

/** A bridge time as a short date and time; a missing or unreadable one as "Not recorded". */
export function formatDateTime(value: string | null | undefined): string {
  // Must run before the Date is built: at run time new Date(null) is the start of 1970, which
  // would show as a real date. The empty string also leaves here.
  if (!value) return NO_TIME_TEXT;
  const formatted = formatDateTimeSafe(new Date(value), undefined, {
    month: 'short',
    day: 'numeric',
    hour: '2-digit',
    minute: '2-digit',
  });
  return formatted || NO_TIME_TEXT;
}

/**
 * The Record type makes the compiler demand a label for each member of the union, so a new surface
 * cannot be added without its words.
 */
export const SURFACE_LABELS: Record<EvidenceSurface, string> = {
  post: 'Post',
  moment: 'Moment',
  speak: 'Speak',
  clip: 'Clip',
  chat: 'Chat',
  admin: 'Admin',
  unknown: 'Unknown surface',
};

/**
 * The words are not a mechanical rewrite of the codes: household_or_shared_device reads "Shared
 * device" and related_unknown just "Related". The decision buttons below carry their own label
 * strings, so a rename here does not reach them.
 */
export const RELATIONSHIP_TYPE_LABELS: Record<RelationshipType, string> = {
  same_operator: 'Same operator',
  likely_same_operator: 'Likely same operator',
  managed_team: 'Managed team',
  household_or_shared_device: 'Shared device',
  false_positive: 'False positive',
  related_unknown: 'Related',
};

export const CONFIDENCE_LABELS: Record<LinkConfidence, string> = {
  high: 'High confidence',
  medium: 'Medium confidence',
  low: 'Low confidence',
  none: 'No confidence',
};

export const EVENT_TYPE_LABELS: Record<EvidenceEventType, string> = {
  content_posted: 'Content posted',
  session_minted: 'Signed session',
  app_seen: 'App seen',
  account_switch: 'Account switch',
};

/**
 * Each entry is the key, the singular and the plural, and the array order is the display order.
 * Unlike the Record tables, a list is not checked for completeness, so a new count key has to be
 * added by hand to appear.
 */
const SURFACE_SHORT: [keyof SurfaceCounts, string, string][] = [
  ['post', 'post', 'posts'],
  ['moment', 'moment', 'moments'],
  ['speak', 'speak', 'speaks'],
  ['clip', 'clip', 'clips'],
  ['unknown', 'other', 'other'],
];

/** "3 posts · 1 clip", the surfaces with something on them; else "No captured content". */
export function surfaceCountsShortForm(counts: SurfaceCounts): string {
  // Zero counts are dropped before formatting, and only exactly 1 takes the singular. With post 1
  // and clip 3, the parts are "1 post" and "3 clips".
  const parts = SURFACE_SHORT.filter(([key]) => counts[key] !== 0).map(
    ([key, one, many]) => `${formatCount(counts[key])} ${counts[key] === 1 ? one : many}`,
  );
  return parts.length > 0 ? parts.join(' · ') : 'No captured content';
}

/**
 * Keys are lower case because the lookup lowers the code first; a key with a capital would never
 * match.
 */
const PLATFORM_TITLES = new Map([
  ['ios', 'iOS'],
  ['android', 'Android'],
  ['web', 'Web'],
]);

/** "ios" → "iOS", "android" → "Android", anything else with a capital first letter. */
export function platformTitle(platform: string): string {
  // Only the lookup ignores case. "ANDROID" finds "Android", but an unlisted "LINUX" keeps its
  // capitals because the fallback changes the first letter alone. A blank platform gives an empty
  // string.
  const code = platform.trim();
  return PLATFORM_TITLES.get(code.toLowerCase()) ?? code.charAt(0).toUpperCase() + code.slice(1);
}

/** "install_id-match" → "Install id match"; blank stays blank (and is dropped). */
export function signalLabelDisplay(label: string): string {
  // Separators become spaces first, so the second replace can also collapse the mixed runs they
  // leave, such as "a_ b". A label of separators alone ends up empty after the trim.
  const words = label.replace(/[_-]+/g, ' ').replace(/\s+/g, ' ').trim();
  return words ? words.charAt(0).toUpperCase() + words.slice(1) : '';
}

export const FALLBACK_SIGNAL_PILL = 'Account activity signal';

/**
 * Filtering follows formatting because "__" only becomes empty there. Duplicates are kept, so
 * "a_b" and "a-b" yield two equal pills; the fallback appears only when nothing is left, so the
 * result has at least one entry.
 */
export function signalPills(labels: readonly string[]): string[] {
  const shown = labels.map(signalLabelDisplay).filter((label) => label !== '');
  return shown.length > 0 ? shown : [FALLBACK_SIGNAL_PILL];
}

/**
 * This test and the next are shared by the badge and the signal line, so both read a suggestion by
 * the same rule.
 */
const hasSharedControl = (suggestion: AccountLinkSuggestion) =>
  suggestion.controlEvidence.authority.sharedControl;
/**
 * One day is not enough to call it a pattern; the wording changes from 2 days upward.
 */
const hasSwitchPattern = (suggestion: AccountLinkSuggestion) =>
  suggestion.controlEvidence.installUse.rapidSwitchDays >= 2;

/** The install-match badge of a row's strongest suggestion, or null without one. */
export function installMatchBadge(row: AccountLinkActiveRow): string | null {
  const suggestion = row.strongestSuggestion;
  if (!suggestion) return null;
  // Order matters: a suggestion with shared control and 3 switch days gets "Shared authority", and
  // the switch test is reached only without shared control.
  if (hasSharedControl(suggestion)) return 'Shared authority';
  return hasSwitchPattern(suggestion) ? 'Switch pattern' : 'Install use';
}

/**
 * A suggestion takes precedence over confirmed links, so the count is shown only when there is
 * none. A null result lets the row leave the line out.
 */
export function activeRowSignalText(row: AccountLinkActiveRow): string | null {
  const suggestion = row.strongestSuggestion;
  if (!suggestion) {
    const n = row.confirmedLinkCount;
    if (n <= 0) return null;
    return `${formatCount(n)} known relationship${n === 1 ? '' : 's'}`;
  }
  const candidate = suggestion.username;
  // Keep these checks in the same order as in installMatchBadge, or one row could carry a badge
  // and a signal line that disagree.
  if (hasSharedControl(suggestion)) return `Shared Hive control with @${candidate}`;
  if (hasSwitchPattern(suggestion)) return `Repeated signed switching with @${candidate}`;
  return `Exact install ID also used by @${candidate}`;
}

export function activeRowActivityText(row: AccountLinkActiveRow): string {
  // The two sentences use different times: lastContentAt goes with a post count, lastActivityAt
  // with the signed activity shown when nothing was posted.
  if (row.contentCount !== 0) {
    return `${formatCount(row.contentCount)} posts this week - ${formatDateTime(row.lastContentAt)}`;
  }
  return `No captured posts - last signed activity ${formatDateTime(row.lastActivityAt)}`;
}

export type BannerTone = 'warning' | 'accent';

export type SignalHealthBannerText = {
  icon: 'alert-triangle' | 'clock' | 'shield';
  title: string;
  description: string;
  tone: BannerTone;
};

/**
 * There is no default branch. Under strict type checking, a status added to the union without a
 * case here fails to compile, because the function could then end without a banner.
 */
export function signalHealthBannerText(health: AccountLinkSignalHealth): SignalHealthBannerText {
  switch (health.status) {
    case 'missing_config':
      return {
        icon: 'alert-triangle',
        title: 'Detection needs attention',
        description:
          'Signal hashing is not configured, so install and IP matches cannot be recorded.',
        tone: 'warning',
      };
    case 'no_coverage':
      return {
        icon: 'alert-triangle',
        title: 'Detection needs attention',
        description:
          'Recent events do not include a usable install ID. Hive authority can still be checked; IP alone never creates a candidate.',
        tone: 'warning',
      };
    case 'collecting':
      return {
        icon: 'clock',
        title: 'Detection is collecting',
        description: 'No recent signed activity has been captured yet.',
        tone: 'accent',
      };
    case 'healthy': {
      // Starts with its own separator and has no full stop, since the template places it directly
      // after the IP percentage and adds the stop itself. A count of 0 leaves no stray separator
      // behind.
      const excluded =
        health.ignoredIpSignalCount !== 0
          ? ` · ${formatCount(health.ignoredIpSignalCount)} older or unverified IP events excluded`
          : '';
      return {
        icon: 'shield',
        title: 'Strict detection is active',
        description: `${formatCount(health.signalCount)} events across ${formatCount(health.accountCount)} accounts · install ID ${formatPercent(health.deviceCoverage)} · verified IP ${formatPercent(health.ipCoverage)}${excluded}. Candidates require shared Hive control or exact install use.`,
        tone: 'accent',
      };
    }
  }
}

/**
 * This list both filters and orders: low and none are missing, so such reasons are skipped, and
 * the entries' order is the order of the result.
 */
const STRONG: readonly LinkConfidence[] = ['high', 'medium'];

/** The distinct labels of the suggestions' high and medium reasons, strongest first. */
export function strongestReasonLabels(suggestions: readonly AccountLinkSuggestion[]): string[] {
  const labels: string[] = [];
  // Strength is the outer loop so that a high reason in the last suggestion still precedes a
  // medium one in the first. Duplicates are compared by label text, so two codes with the same
  // label count once, at the stronger position.
  for (const strength of STRONG) {
    for (const suggestion of suggestions) {
      for (const reason of suggestion.reasons) {
        if (reason.strength === strength && !labels.includes(reason.label))
          labels.push(reason.label);
      }
    }
  }
  return labels;
}

/**
 * The kind field decides which other fields exist. Code must check for 'relationship' before
 * reading the type, confidence or review status, as a false positive carries none of them.
 */
export type AccountLinkDecision = {
  id: string;
  label: string;
  icon: ComponentProps<typeof Feather>['name'];
  tone: 'primary' | 'warning' | 'neutral';
} & (
  | {
      kind: 'relationship';
      relationshipType: RelationshipType;
      confidence: LinkConfidence;
      /**
       * The empty string is a permitted value beside the named statuses; the managed team decision
       * uses it.
       */
      reviewStatus: LinkReviewStatus | '';
    }
  | { kind: 'false-positive' }
);

/**
 * The array order is the order of the buttons. Each id doubles as the list key and as the value
 * compared with the pending decision, so ids must stay unique.
 */
export const ACCOUNT_LINK_DECISIONS: readonly AccountLinkDecision[] = [
  {
    id: 'same-operator',
    label: 'Same operator',
    icon: 'user-check',
    tone: 'primary',
    kind: 'relationship',
    relationshipType: 'same_operator',
    confidence: 'high',
    reviewStatus: 'confirmed',
  },
  {
    id: 'likely-same-operator',
    label: 'Likely same operator',
    icon: 'users',
    tone: 'neutral',
    kind: 'relationship',
    relationshipType: 'likely_same_operator',
    confidence: 'medium',
    reviewStatus: 'confirmed',
  },
  {
    id: 'managed-team',
    label: 'Managed team',
    icon: 'briefcase',
    tone: 'neutral',
    kind: 'relationship',
    relationshipType: 'managed_team',
    confidence: 'medium',
    reviewStatus: '',
  },
  {
    id: 'shared-device',
    label: 'Shared device',
    icon: 'smartphone',
    tone: 'neutral',
    kind: 'relationship',
    relationshipType: 'household_or_shared_device',
    confidence: 'low',
    reviewStatus: 'shared_device',
  },
  {
    id: 'false-positive',
    label: 'False positive',
    icon: 'x-circle',
    tone: 'warning',
    kind: 'false-positive',
  },
];
