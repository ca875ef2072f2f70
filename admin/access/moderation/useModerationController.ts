/*
 * Keeps the moderation console's choices and drafts and turns presses into changes on the server.
 * The chosen surface becomes the filters that the queue read, the accounts read and the mutations
 * share, and the chosen case id picks the row that the case form acts on. A press builds its
 * payload first, and a builder that throws ends in an alert through runOrTell. Heavier actions
 * then wait for a confirmation, and case and account actions each pass a guard by key just before
 * sending, so two answered questions cannot send twice.
 */
import { startTransition, useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { AuthMethod } from '@/identity/sessionStore';
import { showConfirm, showMessage } from '@/ui/alertStore';
import { usePendingKeys } from '@/ui/usePendingKeys';

import type { ModerationActionType, ModerationFilters } from './api/moderationAdminApi';
import { useModerationAccountsQuery } from './api/useModerationAccountsQuery';
import { useModerationCaseQuery } from './api/useModerationCaseQuery';
import { useModerationPolicyReasonsQuery } from './api/useModerationPolicyReasonsQuery';
import { useModerationQueueQuery } from './api/useModerationQueueQuery';
import {
  FORM_SURFACE_OPTIONS,
  MODERATION_LIST_LIMIT,
  type ModerationView,
} from './model/moderationOptions';
import {
  buildAccountActionPayload,
  buildAccountRestorePayload,
  buildCaseActionPayload,
  buildHiddenRestorePayload,
  buildModeratorRole,
} from './model/moderationPayloads';
import {
  accountActionConfirmation,
  accountActionImpact,
  compactTarget,
  isDestructiveAccountAction,
  readCooldownUntil,
  readModerationAccount,
} from './model/moderationText';
import {
  listOf,
  reasonsOf,
  type ModerationCase,
  type TargetRecord,
} from './model/moderationRecords';
import { useModerationMutations } from './useModerationMutations';

/**
 * Falls back to "feed" if the option list is empty, so the account and role forms start with a
 * surface.
 */
const FIRST_FORM_SURFACE = FORM_SURFACE_OPTIONS[0]?.id ?? 'feed';

/**
 * Spread into the initial forms and into the account form's reset. The case form's resets name
 * just the two notes, so its end date stays.
 */
const EMPTY_NOTES = { publicNote: '', staffNote: '', until: '' };

/**
 * "all" means no surface filter, so the key is left out and not sent as a value.
 */
export function moderationFilters(surface: string): ModerationFilters {
  return surface === 'all'
    ? { limit: MODERATION_LIST_LIMIT }
    : { surface, limit: MODERATION_LIST_LIMIT };
}

/** A handler that keeps its identity while always running the latest closure. */
function useSteadyHandler<T extends unknown[]>(handler: (...args: T) => void) {
  const latest = useRef(handler);
  // With no dependency list this runs after each commit, so a render that React abandons never
  // replaces the handler. The returned function belongs in events: during a render it would still
  // run the previous closure.
  useEffect(() => {
    latest.current = handler;
  });
  return useCallback((...args: T) => latest.current(...args), []);
}

/**
 * Catches what build throws while it runs. A request that fails later is outside this try and has
 * to be reported by the mutation.
 */
function runOrTell(build: () => void) {
  try {
    build();
  } catch (error) {
    showMessage('Moderation failed', error instanceof Error ? error.message : 'Please try again.');
  }
}

/** The console's state: the view, the surface filter, the chosen case and the three forms. */
export function useModerationController(username: string, authMethod: AuthMethod | null) {
  const [view, setView] = useState<ModerationView>('queue');
  const [surface, setSurface] = useState('all');
  const [caseId, setCaseId] = useState<string | null>(null);
  const [caseForm, setCaseForm] = useState({
    action: 'soft_hide' as ModerationActionType,
    reasonCode: '',
    ...EMPTY_NOTES,
  });
  // The notes speak of one case; the chosen action and reason may serve the next one too.
  const [formFor, setFormFor] = useState(caseId);
  // Setting state during render makes React render again at once, before children see the old
  // notes. Setting formFor to the new id makes the comparison false the next time, which ends the
  // loop.
  if (formFor !== caseId) {
    setFormFor(caseId);
    setCaseForm((form) => ({ ...form, publicNote: '', staffNote: '' }));
  }
  const [accountForm, setAccountForm] = useState({
    account: '',
    action: 'cooldown' as ModerationActionType,
    surface: FIRST_FORM_SURFACE,
    reasonCode: '',
    ...EMPTY_NOTES,
  });
  const [roleForm, setRoleForm] = useState({ account: '', surface: FIRST_FORM_SURFACE });

  const filters = moderationFilters(surface);
  const admin = { username, authMethod };
  const mutations = useModerationMutations(admin, filters);
  // A question answered after the first run began still sees it as not pending.
  const running = usePendingKeys();
  const queue = useModerationQueueQuery(filters, view === 'queue');
  const caseRead = useModerationCaseQuery(caseId);
  const reasonsRead = useModerationPolicyReasonsQuery();
  const accounts = useModerationAccountsQuery(filters, view === 'accounts');
  const reasons = useMemo(() => reasonsOf(reasonsRead.data), [reasonsRead.data]);
  // Empty until the policy reasons have arrived. The forms count an empty reason as not ready.
  const firstReason = reasons[0]?.code ?? '';
  const cases = useMemo(() => listOf<ModerationCase>(queue.data, 'cases'), [queue.data]);
  // A case that drops out of the list after a re-read or a new filter gives null here while caseId
  // stays set. The case form is then not ready, but takeCase still works from the id.
  const selected = cases.find((entry) => entry.id === caseId) ?? null;

  // The first policy reason stands chosen until another is picked.
  const caseReason = caseForm.reasonCode || firstReason;
  const accountReason = accountForm.reasonCode || firstReason;
  // Readiness reads the clock of the console's opening; a press checks the end again, now.
  const [openedAt] = useState(() => Date.now());
  // Just a cooldown reads the end, so text left in the field does not block another action. An
  // empty end passes; a null result means the text is no date or lies in the past.
  const untilOk = (action: string, until: string) =>
    action !== 'cooldown' || readCooldownUntil(until, openedAt) !== null;

  const caseReady =
    Boolean(selected) && caseReason !== '' && untilOk(caseForm.action, caseForm.until);
  const accountReady =
    readModerationAccount(accountForm.account) !== null &&
    accountReason !== '' &&
    untilOk(accountForm.action, accountForm.until);

  const recordCase = useSteadyHandler(() =>
    runOrTell(() => {
      if (!selected) throw new Error('Select a moderation case.');
      // Built at the press with the current time, so an end that passed since the console opened
      // is refused here. Edits made while the question is open do not change what is sent.
      const payload = buildCaseActionPayload({
        action: caseForm.action,
        caseRecord: selected,
        reasonCode: caseReason,
        publicNote: caseForm.publicNote,
        staffNote: caseForm.staffNote,
        until: caseForm.until,
        now: Date.now(),
      });
      // Shared by the direct path and both questions. The guard is taken here and not at the
      // press, so a dismissed question leaves nothing held.
      const run = () => {
        if (!running.start('case')) return;
        mutations.caseAction.mutate(
          { caseId: selected.id, payload },
          {
            onSuccess: () => setCaseForm((form) => ({ ...form, publicNote: '', staffNote: '' })),
            // Runs after success and failure alike; freeing it on success alone would block the
            // form after the first error.
            onSettled: () => running.end('case'),
          },
        );
      };
      // A PIN-unlocked key asks nothing, so the heavy actions ask here.
      if (caseForm.action === 'legal_hide') {
        showConfirm(
          'Hide this content for legal reasons?',
          compactTarget(selected),
          'Legal hide',
          run,
          {
            destructive: true,
          },
        );
      } else if (isDestructiveAccountAction(caseForm.action)) {
        // The end is passed as an empty string because the actions that reach this branch are not
        // cooldowns.
        const question = accountActionConfirmation(caseForm.action, selected.surface);
        const impact = accountActionImpact(
          caseForm.action,
          selected.author ?? '',
          selected.surface,
          '',
        );
        showConfirm(question.title, impact, question.confirmLabel, run, { destructive: true });
      } else {
        run();
      }
    }),
  );

  // The identity stays the same between renders, and merging into the latest form lets several
  // edits in one batch all count.
  const editCase = useCallback(
    (change: Partial<typeof caseForm>) => setCaseForm((form) => ({ ...form, ...change })),
    [],
  );

  const accountImpact = accountActionImpact(
    accountForm.action,
    accountForm.account,
    accountForm.surface,
    accountForm.until,
  );

  // Every account change (a review or a restore) holds the one guard, and the promise frees it:
  // a mutate call's own callbacks are dropped when another call follows it.
  const sendAccountAction = (
    input: Parameters<typeof mutations.accountAction.mutateAsync>[0],
    onSuccess?: () => void,
  ) => {
    // A second account change is dropped without a message while one is out.
    if (!running.start('account')) return;
    // The second argument of then turns a rejection into a normal end, so finally still frees the
    // guard and no unhandled rejection is left.
    void mutations.accountAction
      .mutateAsync(input)
      .then(onSuccess, () => undefined)
      .finally(() => running.end('account'));
  };

  const reviewAccount = () =>
    runOrTell(() => {
      // Built before the question is shown, so a bad account or end gives a message and asks
      // nothing.
      const payload = buildAccountActionPayload({
        ...accountForm,
        reasonCode: accountReason,
        now: Date.now(),
      });
      const question = accountActionConfirmation(accountForm.action, accountForm.surface);
      showConfirm(
        question.title,
        accountImpact,
        question.confirmLabel,
        () =>
          sendAccountAction({ payload, formSurface: accountForm.surface }, () =>
            setAccountForm((form) => ({ ...form, account: '', ...EMPTY_NOTES })),
          ),
        { destructive: isDestructiveAccountAction(accountForm.action) },
      );
    });

  // Sends without a question, using the row's account and the surface now chosen in the account
  // form.
  const restoreAccount = (account: string) =>
    runOrTell(() =>
      sendAccountAction({
        payload: buildAccountRestorePayload(account, accountForm.surface, username),
        formSurface: accountForm.surface,
      }),
    );

  const restoreHidden = (row: TargetRecord) =>
    runOrTell(() => mutations.restoreHidden.mutate(buildHiddenRestorePayload(row, username)));

  const saveRole = () =>
    runOrTell(() =>
      mutations.role.mutate(buildModeratorRole(roleForm.account, roleForm.surface), {
        onSuccess: () => setRoleForm((form) => ({ ...form, account: '' })),
      }),
    );

  // A view or a case redraws most of the console: in a transition, so the press never holds
  // the main thread while the rows are drawn.
  const showView = useCallback((next: ModerationView) => startTransition(() => setView(next)), []);
  // Because of the transition, caseId and the selected row can change a moment after the press.
  const selectCase = useCallback((id: string | null) => startTransition(() => setCaseId(id)), []);

  return {
    username,
    view,
    setView: showView,
    surface,
    setSurface,
    filters,
    queue,
    cases,
    caseId,
    selectCase,
    selected,
    caseRead,
    reasons,
    caseForm: useMemo(() => ({ ...caseForm, reasonCode: caseReason }), [caseForm, caseReason]),
    editCase,
    caseReady,
    recordCase,
    // With no case chosen this does nothing, and no message is shown.
    takeCase: () => (caseId ? mutations.assign.mutate(caseId) : undefined),
    accounts,
    accountForm: { ...accountForm, reasonCode: accountReason },
    // A new function at each render, unlike editCase, so a memoized child that receives it will
    // still redraw.
    editAccount: (change: Partial<typeof accountForm>) =>
      setAccountForm((form) => ({ ...form, ...change })),
    accountReady,
    accountImpact,
    reviewAccount,
    restoreAccount,
    restoreHidden,
    roleForm,
    editRole: (change: Partial<typeof roleForm>) => setRoleForm((form) => ({ ...form, ...change })),
    saveRole,
    decideAppeal: (appealId: string, decision: 'accepted' | 'rejected') =>
      mutations.appeal.mutate({ appealId, decision }),
    mutations,
  };
}

/**
 * Derived from the hook's return value, so a field added there appears here without a second edit.
 */
export type ModerationController = ReturnType<typeof useModerationController>;
