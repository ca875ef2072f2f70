/*
 * Holds the state behind the account links screen: who is signed in, whether the gate is open,
 * which queue row is selected and the note being typed. The queue query yields rows, the rows
 * yield a selection, the selection drives the detail query, and both together yield the candidate
 * that a decision is about. Selection and candidate are derived anew on each render, so they
 * follow fresh data without an effect.
 */
import { useState } from 'react';
import { useWindowDimensions } from 'react-native';

import { useSessionStore } from '@/identity/sessionStore';

import { useKestroAdminGate } from '../roster/useKestroAdminGate';
import { normalizeKestroAdminUsername } from '../signing/adminMessages';
import { useAccountLinksAccountQuery } from './api/useAccountLinksAccountQuery';
import { useAccountLinksActiveQuery } from './api/useAccountLinksActiveQuery';
import type { AccountLinkActiveRow, AccountLinkSuggestion } from './model/accountLinksRecords';
import type { AccountLinkDecision } from './model/accountLinksText';
import { useAccountLinkDecisions } from './useAccountLinkDecisions';

/** Queue and detail stand side by side from this window width. */
export const ACCOUNT_LINKS_WIDE_WIDTH = 1080;

export type AccountLinkGroups = {
  needsReview: AccountLinkActiveRow[];
  reviewed: AccountLinkActiveRow[];
};

/**
 * Splits on 'unreviewed' alone, so any other status lands in reviewed, and no row is lost or
 * listed twice. Order within a group is kept.
 */
export function groupRows(rows: readonly AccountLinkActiveRow[]): AccountLinkGroups {
  return {
    needsReview: rows.filter((row) => row.reviewStatus === 'unreviewed'),
    reviewed: rows.filter((row) => row.reviewStatus !== 'unreviewed'),
  };
}

/** The queue's strongest suggestion for the row, else the detail's best scored one. */
export function strongestCandidate(
  row: AccountLinkActiveRow | undefined,
  suggestions: readonly AccountLinkSuggestion[],
): AccountLinkSuggestion | null {
  // A suggestion with an empty username counts as none, since a decision needs a name to act on.
  if (row?.strongestSuggestion?.username) return row.strongestSuggestion;
  let best: AccountLinkSuggestion | null = null;
  for (const suggestion of suggestions) {
    // The strict comparison keeps the earlier of two equal scores: with 40, 70, 70 the second
    // entry wins. Nameless suggestions are passed over, and null is left when none has a name.
    if (suggestion.username && (!best || suggestion.score > best.score)) best = suggestion;
  }
  return best;
}

export function useAccountLinksController() {
  const storedName = useSessionStore((state) => state.username);
  const authMethod = useSessionStore((state) => state.authMethod);
  const username = normalizeKestroAdminUsername(storedName ?? '');
  const open = useKestroAdminGate(username || null);
  const { width } = useWindowDimensions();
  const [note, setNote] = useState('');
  const [picked, setPicked] = useState<string | null>(null);

  const active = useAccountLinksActiveQuery(username, authMethod, open);
  const rows = active.data?.rows ?? [];
  const groups = groupRows(rows);
  // Rows needing review come first, so the default selection below is the first open case if there
  // is one.
  const ordered = [...groups.needsReview, ...groups.reviewed];
  // The pick is held by name, not by index. If that account leaves the queue, or nothing was
  // picked yet, the first row is used.
  const selectedRow = ordered.find((row) => row.username === picked) ?? ordered[0];
  const selected = selectedRow?.username ?? '';
  // The name passed is empty while the gate is closed or the queue has no rows.
  const account = useAccountLinksAccountQuery(username, authMethod, open ? selected : '');
  const detail = account.data?.account ?? null;
  const candidate = strongestCandidate(selectedRow, detail?.suggestions ?? []);
  // The note is cleared only after a recorded decision; a failed one leaves the text as typed.
  const decisions = useAccountLinkDecisions({ username, authMethod }, () => setNote(''));

  const decide = (decision: AccountLinkDecision) => {
    // A decision needs both sides of the pair. The checks for a filled note and a running mutation
    // are in canDecide, which the view has to respect.
    if (!candidate || !selected) return;
    decisions.mutate({
      decision,
      subjectUsername: selected,
      candidateUsername: candidate.username,
      note,
    });
  };

  // A missing name is tested before the gate, so a signed-out user sees 'signed-out' and not
  // 'closed'. A note of spaces alone does not enable deciding.
  return {
    username,
    gate: !username ? ('signed-out' as const) : open ? ('open' as const) : ('closed' as const),
    isWide: width >= ACCOUNT_LINKS_WIDE_WIDTH,
    active,
    groups,
    selected,
    select: (name: string) => setPicked(name),
    account,
    detail,
    candidate,
    note,
    setNote,
    canDecide: note.trim() !== '' && candidate !== null && !decisions.isPending,
    pendingDecision: decisions.isPending ? (decisions.variables?.decision.id ?? null) : null,
    decide,
  };
}

export type AccountLinksController = ReturnType<typeof useAccountLinksController>;
