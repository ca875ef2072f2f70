/*
 * The checklist in memory over its stored copy: every change shows at once and is saved over
 * the version it was made on, one save at a time. A newer copy elsewhere wins: the change is
 * refused, the view says so and reads again.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { errorSentence } from '@/ui/errorSentence';

import { ContentCalendarSessionExpiredError } from '../api/contentCalendarErrors';
import {
  LaunchChecklistConflictError,
  fetchLaunchChecklist,
  saveLaunchChecklist,
} from '../api/launchChecklistApi';
import type { LaunchTask } from '../model/launchChecklist';
import { mergeLaunchState } from '../model/launchTasks';

export const launchDeps = { fetchLaunchChecklist, saveLaunchChecklist };
export type LaunchDeps = typeof launchDeps;

export function useLaunchChecklist(token: string, deps: LaunchDeps, onExpired: () => void) {
  const [tasks, setTasksState] = useState<LaunchTask[] | null>(null);
  const [loadError, setLoadError] = useState('');
  const [saveError, setSaveError] = useState('');
  const tasksRef = useRef<LaunchTask[] | null>(null);
  const version = useRef(0);
  const saving = useRef(false);
  const dirty = useRef(false);
  const live = useRef(true);

  const setTasks = (next: LaunchTask[] | null) => {
    tasksRef.current = next;
    setTasksState(next);
  };

  const reads = useRef(0);

  // A read still out when a newer one starts (a new session, a reload) says nothing.
  const load = useCallback(async () => {
    const read = ++reads.current;
    const newest = () => live.current && read === reads.current;
    setLoadError('');
    try {
      const stored = await deps.fetchLaunchChecklist(token);
      if (!newest()) return;
      version.current = stored.updatedAt;
      dirty.current = false;
      setTasks(mergeLaunchState(stored.state));
    } catch (error) {
      if (!newest()) return;
      if (error instanceof ContentCalendarSessionExpiredError) onExpired();
      else setLoadError(errorSentence(error, 'Could not load the launch checklist.'));
    }
  }, [deps, token, onExpired]);

  useEffect(() => {
    live.current = true;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the first read of a new session
    void load();
    return () => {
      live.current = false;
    };
  }, [load]);

  const flush = useCallback(async () => {
    if (saving.current) return;
    saving.current = true;
    try {
      while (dirty.current && live.current && tasksRef.current) {
        dirty.current = false;
        const { updatedAt } = await deps.saveLaunchChecklist(
          token,
          tasksRef.current,
          version.current,
        );
        version.current = updatedAt;
      }
    } catch (error) {
      if (!live.current) return;
      if (error instanceof ContentCalendarSessionExpiredError) {
        onExpired();
      } else if (error instanceof LaunchChecklistConflictError) {
        setSaveError(error.message);
        dirty.current = false;
        await load();
      } else {
        setSaveError(errorSentence(error, 'Could not save the launch checklist.'));
      }
    } finally {
      saving.current = false;
    }
  }, [deps, token, load, onExpired]);

  const apply = useCallback(
    (change: (tasks: LaunchTask[]) => LaunchTask[]) => {
      const current = tasksRef.current;
      if (!current) return;
      setSaveError('');
      setTasks(change(current));
      dirty.current = true;
      void flush();
    },
    [flush],
  );

  return { tasks, loadError, saveError, apply, reload: load };
}
