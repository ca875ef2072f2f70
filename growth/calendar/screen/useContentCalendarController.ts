/*
 * The calendar screen's state: the session (in memory only, following the app's account), the
 * month and day shown, the open form, the import and the publish action.
 */
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { adminHref } from '@/admin/access/hub/adminHrefs';
import { useSessionStore } from '@/identity/sessionStore';

import type { ContentCalendarSession } from '../api/contentCalendarSession';
import { localDayKey } from '../components/monthGrid';
import {
  monthKey,
  type ContentPlatform,
  type ContentPost,
  type ContentRecommendation,
  type ContentStatus,
} from '../model/contentPlan';
import { calendarDeps, type CalendarDeps } from './calendarDeps';
import { useCalendarPlan } from './useCalendarPlan';
import { useDayLists } from './useDayLists';
import { useHivePublish } from './useHivePublish';
import { postFromSuggestion } from './suggestionPost';
import { useRecommendations } from './useRecommendations';

export type CalendarView = 'calendar' | 'launch';

export const SESSION_ENDED = 'Your calendar session ended. Sign in again.';
export const IMPORT_FAILED = 'Could not import Hive posts.';

export type CalendarForm =
  | { kind: 'track'; platform: Exclude<ContentPlatform, 'hive'>; post: ContentPost | null }
  | { kind: 'hive'; post: ContentPost | null };

/** The id an imported copy of this post carries: its chain address, once it has one. */
const chainIdOf = (post: ContentPost) =>
  post.hive?.author && post.hive.permlink ? `${post.hive.author}/${post.hive.permlink}` : null;

/** Posts read from the chain join by id; posts already planned take their fresh figures. */
export function mergeImported(posts: readonly ContentPost[], imported: readonly ContentPost[]) {
  const byId = new Map(imported.map((post) => [post.id, post]));
  const merged = posts.map((post) => {
    // A post published from here keeps its own id; its chain copy joins it by address.
    const chainId = chainIdOf(post);
    const fresh = byId.get(post.id) ?? (chainId ? byId.get(chainId) : undefined);
    if (!fresh) return post;
    byId.delete(fresh.id);
    return { ...post, metrics: fresh.metrics, hive: { ...post.hive, ...fresh.hive } };
  });
  return [...merged, ...byId.values()];
}

const NO_OVERRIDES: Partial<CalendarDeps> = {};

export function useContentCalendarController(overrides: Partial<CalendarDeps> = NO_OVERRIDES) {
  const deps = useMemo(() => ({ ...calendarDeps, ...overrides }), [overrides]);
  const router = useRouter();
  const activeUsername = useSessionStore((state) => state.username);
  const [session, setSession] = useState<ContentCalendarSession | null>(null);
  const [notice, setNotice] = useState<string | null>(null);
  const [monthYear, setMonthYear] = useState(() => monthKey(localDayKey()));
  const [selectedDate, setSelectedDate] = useState<string | null>(null);
  const [form, setForm] = useState<CalendarForm | null>(null);
  const [importing, setImporting] = useState(false);
  const [importNote, setImportNote] = useState<string | null>(null);
  const [view, setView] = useState<CalendarView>('calendar');
  const [connectionsOpen, setConnectionsOpen] = useState(false);
  const token = session?.token ?? null;

  const dropSession = useCallback(() => {
    setSession(null);
    setForm(null);
    setConnectionsOpen(false);
  }, []);
  const onExpired = useCallback(() => {
    dropSession();
    setNotice(SESSION_ENDED);
  }, [dropSession]);

  const plan = useCalendarPlan(deps, token, monthYear, onExpired);
  const publisher = useHivePublish({ deps, token, monthYear, activeUsername, plan, onExpired });
  const suggestions = useRecommendations({ deps, token, monthYear, plan: plan.plan, onExpired });

  // The session belongs to one account: another one becoming active ends it.
  const lastActive = useRef(activeUsername);
  const sessionRef = useRef(session);
  useLayoutEffect(() => {
    sessionRef.current = session;
  });
  useEffect(() => {
    const before = lastActive.current;
    lastActive.current = activeUsername;
    const current = sessionRef.current;
    if (before === activeUsername || !current) return;
    if (current.username !== activeUsername) {
      void deps.logoutContentCalendarSession(current.token);
      dropSession();
      plan.reset();
    }
  }, [activeUsername, deps, dropSession, plan]);

  // Nothing of the session outlives the screen; edits still waiting go out before it ends.
  const flushRef = useRef(plan.flush);
  useLayoutEffect(() => {
    flushRef.current = plan.flush;
  });
  useEffect(
    () => () => {
      const current = sessionRef.current;
      if (!current) return;
      void flushRef.current().finally(() => deps.logoutContentCalendarSession(current.token));
    },
    [deps],
  );

  const postsByDate = useDayLists(plan.plan?.posts);
  const dayPosts = selectedDate ? (postsByDate.get(selectedDate) ?? []) : [];

  const upsertPost = (next: ContentPost) =>
    plan.change((posts) =>
      posts.some((post) => post.id === next.id)
        ? posts.map((post) => (post.id === next.id ? next : post))
        : [...posts, { ...next, createdBy: next.createdBy ?? activeUsername ?? session?.username }],
    );

  const todayDate = localDayKey();
  const acceptSuggestion = (suggestion: ContentRecommendation) => {
    if (!plan.planRef.current) return;
    // Today as of the press: the screen may have stayed open past midnight.
    upsertPost(postFromSuggestion(suggestion, selectedDate, localDayKey()));
    suggestions.markAccepted(suggestion.id);
  };

  const runImport = async () => {
    const month = monthYear;
    const current = plan.planRef.current;
    if (!token || !current || importing) return;
    const authors = current.posts
      .map((post) => (post.platform === 'hive' ? post.hive?.author : undefined))
      .filter((name): name is string => typeof name === 'string');
    setImporting(true);
    setImportNote(null);
    try {
      const imported = await deps.ingestPublishedHivePosts(month, [
        session?.username ?? '',
        ...authors,
      ]);
      if (plan.planRef.current?.monthYear !== month) return;
      plan.change((posts) => mergeImported(posts, imported));
      setImportNote(
        imported.length === 1 ? 'Imported 1 Hive post.' : `Imported ${imported.length} Hive posts.`,
      );
    } catch {
      setImportNote(IMPORT_FAILED);
    } finally {
      setImporting(false);
    }
  };

  return {
    deps,
    token,
    session,
    notice,
    activeUsername,
    monthYear,
    todayDate,
    view,
    setView,
    connectionsOpen,
    openConnections: () => setConnectionsOpen(true),
    closeConnections: () => setConnectionsOpen(false),
    suggestions,
    acceptSuggestion,
    onExpired,
    selectedDate,
    postsByDate,
    dayPosts,
    plan,
    form,
    importing,
    importNote,
    publisher,
    onSignedIn: (next: ContentCalendarSession) => {
      setNotice(null);
      setSession(next);
    },
    onSignOut: () => {
      void deps.logoutContentCalendarSession(token);
      dropSession();
      plan.reset();
    },
    onBack: () => (router.canGoBack() ? router.back() : router.replace(adminHref())),
    onChangeMonth: (next: string) => {
      setMonthYear(next);
      setSelectedDate(null);
    },
    onSelectDate: setSelectedDate,
    closeDay: () => setSelectedDate(null),
    onAddPost: (platform: ContentPlatform) =>
      setForm(
        platform === 'hive'
          ? { kind: 'hive', post: null }
          : { kind: 'track', platform, post: null },
      ),
    onEditPost: (post: ContentPost) =>
      setForm(
        post.platform === 'hive'
          ? { kind: 'hive', post }
          : { kind: 'track', platform: post.platform, post },
      ),
    onChangeStatus: (postId: string, status: ContentStatus) =>
      plan.change((posts) =>
        posts.map((post) =>
          post.id === postId ? { ...post, status, updatedAt: new Date().toISOString() } : post,
        ),
      ),
    onDeletePost: (postId: string) => {
      const now = new Date().toISOString();
      plan.change((posts) =>
        posts.map((post) =>
          post.id === postId ? { ...post, deletedAt: now, updatedAt: now } : post,
        ),
      );
    },
    closeForm: () => setForm(null),
    savePost: upsertPost,
    runImport,
  };
}

export type ContentCalendarController = ReturnType<typeof useContentCalendarController>;
