/*
 * The editor's steps: open (one signature, one session), load, edit, save and export. Each
 * step notes the context marker when it starts and touches the state only while the marker is
 * unchanged; the marker moves with the signed-in user and when the screen goes away, and both
 * revoke the session, which lives only here.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useLayoutEffect, useReducer, useRef } from 'react';

import { useSessionStore, type AuthMethod } from '@/identity/sessionStore';
import { shareExternalLink } from '@/social/sharing/externalShare';

import {
  isLinkPagesSessionExpired,
  mintLinkPagesSession,
  revokeLinkPagesSession,
  type LinkPagesSession,
} from '../api/linkPagesSession';
import {
  fetchMyLinkPage,
  fetchMyLinkPageAnalytics,
  LinkPageConflictError,
  LinkPageSessionExpiredError,
  saveMyLinkPage,
  type LinkPageAnalytics,
} from '../api/myLinkPage';
import { normalizeLinkPageUsername, type LinkPageDocument } from '../model/linkPageDocument';
import { linkPageQueryKey } from '../queryKeys';

import { documentForSave } from './model/editorForm';
import { editorReducer, initialEditorState, type EditorState } from './model/editorState';
import { hasValidationErrors, validateDocument } from './model/editorValidation';

/**
 * Fixed sentences the steps below put in state. openFailed, loadFailed and saveFailed are only
 * fallbacks, used when the thrown value carries no text of its own; the others are shown as
 * written.
 */
export const EDITOR_SENTENCES = {
  openFailed: 'Could not open your Front editor.',
  loadFailed: 'Could not load your Front.',
  saveFailed: 'Could not save your Front.',
  expired: 'Your editor session expired. Approve once more to save.',
  invalid: 'A few destinations need attention before this can go live.',
  conflict: 'This Front changed in another tab. Your edits are still here.',
  exportFailed: 'Could not export this Front. Your draft is unchanged.',
} as const;

/** The outside roads of the editor; tests hand in their own. */
export type LinkPageEditorServices = {
  /**
   * The username passed here is already normalized and never empty, because openEditor returns
   * early without one.
   */
  mint: (request: {
    username: string;
    authMethod: AuthMethod | null | undefined;
  }) => Promise<LinkPagesSession>;
  revoke: (token: string) => Promise<void>;
  load: (token: string, owner: string) => Promise<LinkPageDocument>;
  save: (request: {
    token: string;
    document: LinkPageDocument;
    /**
     * The version the edits were based on. A mismatch comes back as LinkPageConflictError, which
     * the save step turns into a conflict instead of a plain failure.
     */
    expectedVersion: number;
  }) => Promise<LinkPageDocument>;
  analytics: (token: string, range: string) => Promise<LinkPageAnalytics>;
  share: (payload: { url: string; title: string; text: string }) => Promise<unknown>;
  /**
   * Milliseconds since the epoch by default. Only the expiry check in the save step reads it, so a
   * test can expire a session by moving this clock.
   */
  now: () => number;
};

export const defaultLinkPageEditorServices: LinkPageEditorServices = {
  mint: (request) => mintLinkPagesSession(request),
  revoke: (token) => revokeLinkPagesSession(token),
  load: (token, owner) => fetchMyLinkPage(token, owner),
  save: (request) => saveMyLinkPage(request),
  analytics: (token, range) => fetchMyLinkPageAnalytics(token, range),
  share: (payload) => shareExternalLink(payload),
  now: () => Date.now(),
};

/**
 * Prefers the error's own text, untrimmed. An Error('Timed out') gives "Timed out", while an
 * Error('  ') or a thrown non-Error value gives the fallback.
 */
function messageOf(error: unknown, fallback: string): string {
  return error instanceof Error && error.message.trim() !== '' ? error.message : fallback;
}

/**
 * The reducer's state and the actions on it in one flat object. The async actions catch the
 * failures of their service calls and report them through state, so callers need not handle those.
 */
export type LinkPageEditorController = EditorState & {
  username: string;
  authMethod: AuthMethod | null;
  openEditor: () => Promise<void>;
  retry: () => Promise<void>;
  save: () => Promise<void>;
  exportDocument: () => Promise<void>;
  update: (change: (document: LinkPageDocument) => LinkPageDocument) => void;
  takeLatest: () => void;
  keepEdits: () => void;
};

export function useLinkPageEditorController(
  services: LinkPageEditorServices = defaultLinkPageEditorServices,
): LinkPageEditorController {
  // Normalized before it is used as an effect dependency, so two spellings that normalize alike do
  // not count as a change of account and do not reset the editor.
  const username = normalizeLinkPageUsername(useSessionStore((state) => state.username));
  const authMethod = useSessionStore((state) => state.authMethod) ?? null;
  const queryClient = useQueryClient();
  const [state, dispatch] = useReducer(editorReducer, undefined, initialEditorState);
  // The context marker. It starts at 0 and the first mount makes it 1; an account change adds two,
  // one in the old effect's cleanup and one in the new effect.
  const marker = useRef(0);
  // A ref, so that async steps and the cleanup see the current session at once, without waiting
  // for a render.
  const session = useRef<LinkPagesSession | null>(null);
  const latestState = useRef(state);
  // Both locks are refs because a ref changes immediately: a second tap before the next render
  // already finds the lock taken, where state would still show the old value.
  const minting = useRef(false);
  const savingNow = useRef(false);
  const servicesRef = useRef(services);
  // Runs after every commit, having no dependency list. The callbacks read state and services
  // through these refs, so they stay current without being rebuilt on each edit.
  useLayoutEffect(() => {
    latestState.current = state;
    servicesRef.current = services;
  });

  const dropSession = useCallback(() => {
    const held = session.current;
    // Cleared before the revoke is sent, so a second call finds null and does not revoke the same
    // token twice. The revoke is not awaited, so nothing waits on the network here.
    session.current = null;
    if (held?.token) void servicesRef.current.revoke(held.token);
  }, []);

  // A new account, or the screen gone: the old context's results are dropped and its session ends.
  useEffect(() => {
    marker.current += 1;
    dispatch({ type: 'reset' });
    return () => {
      // Moved before the session is dropped, so any step still awaiting sees a foreign marker when
      // it resumes. The locks are released here because those stale steps will no longer touch
      // them.
      marker.current += 1;
      minting.current = false;
      savingNow.current = false;
      dropSession();
    };
  }, [username, dropSession]);

  // Failure is not reported: it ends as null analytics, and the loaded document stays usable.
  // Since the request's errors are caught here, the caller can start this without awaiting it.
  const loadAnalytics = useCallback(async (token: string, noted: number) => {
    if (marker.current !== noted) return;
    dispatch({ type: 'analytics-start' });
    let analytics: LinkPageAnalytics | null = null;
    try {
      analytics = await servicesRef.current.analytics(token, '7d');
    } catch {
      analytics = null;
    }
    if (marker.current === noted) dispatch({ type: 'analytics', analytics });
  }, []);

  const loadDocument = useCallback(
    async (token: string, noted: number) => {
      if (marker.current !== noted) return;
      dispatch({ type: 'loading' });
      try {
        const document = await servicesRef.current.load(token, username);
        // Checked again after the await, as the account may have changed meanwhile. For example, a
        // load noted at 1 resumes at 3 after a switch, and its document is discarded.
        if (marker.current !== noted) return;
        dispatch({ type: 'loaded', document });
        // Started only once the document is in state and not awaited, so slow analytics do not
        // hold up opening the editor.
        void loadAnalytics(token, noted);
      } catch (error) {
        if (marker.current !== noted) return;
        const expired = error instanceof LinkPageSessionExpiredError;
        // Forgetting an expired session makes the next retry mint a new one. After other failures
        // the session stays, and retry loads again with the same token.
        if (expired) session.current = null;
        dispatch({
          type: 'failed',
          message: messageOf(error, EDITOR_SENTENCES.loadFailed),
          dropSession: expired,
        });
      }
    },
    [username, loadAnalytics],
  );

  const openEditor = useCallback(async () => {
    // Without a username there is nothing to mint for, and a second call during a mint would ask
    // for another approval.
    if (!username || minting.current) return;
    const noted = marker.current;
    minting.current = true;
    dispatch({ type: 'unlocking' });
    try {
      const minted = await servicesRef.current.mint({ username, authMethod });
      if (marker.current !== noted) {
        // The mint finished for a context that is gone. This session was never stored, so the
        // cleanup could not have revoked it; it has to be revoked here.
        void servicesRef.current.revoke(minted.token);
        return;
      }
      // The earlier session is revoked before the ref is overwritten, since afterwards its token
      // would be out of reach.
      dropSession();
      session.current = minted;
      dispatch({ type: 'session', session: minted });
      // Released before the load, so the lock covers only the mint. The finally block below
      // releases it when the mint itself fails.
      minting.current = false;
      await loadDocument(minted.token, noted);
    } catch (error) {
      if (marker.current !== noted) return;
      session.current = null;
      // In practice this is a failed or declined mint, because loadDocument catches its own load
      // errors and reports them itself.
      dispatch({ type: 'locked', message: messageOf(error, EDITOR_SENTENCES.openFailed) });
    } finally {
      if (marker.current === noted) minting.current = false;
    }
  }, [username, authMethod, loadDocument, dropSession]);

  const retry = useCallback(async () => {
    const held = session.current;
    // With no session left, a retry is a full opening with a new approval; with one, it only
    // reloads the document.
    if (!held) return openEditor();
    return loadDocument(held.token, marker.current);
  }, [openEditor, loadDocument]);

  const save = useCallback(async () => {
    const held = session.current;
    // Both documents matter: working is what gets sent, and saved supplies the version it was
    // based on. Reading them from the ref keeps this callback's identity stable while the user
    // types.
    const { saved, working } = latestState.current;
    if (!held || !saved || !working || savingNow.current) return;
    const noted = marker.current;
    // Checked locally first, so an expired session goes straight back to approval without a
    // request that would be refused.
    if (isLinkPagesSessionExpired(held.expiresAt, servicesRef.current.now())) {
      dropSession();
      dispatch({ type: 'locked', message: EDITOR_SENTENCES.expired });
      return;
    }
    const errors = validateDocument(working);
    // Validation comes before the lock is taken, so this early return has nothing to release.
    if (hasValidationErrors(errors)) {
      dispatch({ type: 'invalid', errors, message: EDITOR_SENTENCES.invalid });
      return;
    }
    savingNow.current = true;
    dispatch({ type: 'save-start', errors });
    try {
      const document = await servicesRef.current.save({
        token: held.token,
        document: documentForSave(working),
        expectedVersion: saved.version,
      });
      if (marker.current !== noted) return;
      // Passes along the exact copy that was sent, because the user can go on editing while the
      // request is in flight and the current working copy may already differ.
      dispatch({ type: 'save-done', document, sent: working });
      // Marks the cached page for this username stale, so a mounted view of it refetches and shows
      // the saved version.
      void queryClient.invalidateQueries({ queryKey: linkPageQueryKey(document.username) });
    } catch (error) {
      if (marker.current !== noted) return;
      if (error instanceof LinkPageConflictError) {
        // The session is kept, because the token is still good. The newer document travels with
        // the error, ready for takeLatest or keepEdits.
        dispatch({
          type: 'conflict',
          latest: error.latestDocument,
          message: EDITOR_SENTENCES.conflict,
        });
      } else if (error instanceof LinkPageSessionExpiredError) {
        session.current = null;
        dispatch({ type: 'locked', message: EDITOR_SENTENCES.expired });
      } else {
        dispatch({ type: 'save-failed', message: messageOf(error, EDITOR_SENTENCES.saveFailed) });
      }
    } finally {
      // This also runs after the early returns above. When the marker has moved, the lock may
      // already belong to a save of the new context, so it is left alone.
      if (marker.current === noted) {
        savingNow.current = false;
        dispatch({ type: 'save-end' });
      }
    }
  }, [dropSession, queryClient]);

  // Shares the working copy, unsaved edits included, as indented JSON. It needs no session, and a
  // successful share changes no state.
  const exportDocument = useCallback(async () => {
    const { working } = latestState.current;
    if (!working) return;
    const noted = marker.current;
    try {
      await servicesRef.current.share({
        url: '',
        title: `@${working.username} Front`,
        text: JSON.stringify(working, null, 2),
      });
    } catch {
      if (marker.current === noted) {
        dispatch({ type: 'message', message: EDITOR_SENTENCES.exportFailed });
      }
    }
  }, []);

  // Takes a function from document to document instead of a finished document, and hands it to the
  // reducer as it is.
  const update = useCallback(
    (change: (document: LinkPageDocument) => LinkPageDocument) =>
      dispatch({ type: 'edit', change }),
    [],
  );
  const takeLatest = useCallback(() => dispatch({ type: 'take-latest' }), []);
  const keepEdits = useCallback(() => dispatch({ type: 'keep-edits' }), []);

  // State is spread first, so the names listed after it win if the two ever overlap.
  return {
    ...state,
    username,
    authMethod,
    openEditor,
    retry,
    save,
    exportDocument,
    update,
    takeLatest,
    keepEdits,
  };
}
