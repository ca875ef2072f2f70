import { useRef, useState } from 'react';

import { useSessionStore, type AuthMethod } from '@/identity/sessionStore';
import { canUseActiveSigner } from '@/identity/signerCapabilities';
import { errorSentence } from '@/ui/errorSentence';

export type WalletSigner = { username: string; authMethod: AuthMethod | null };

export type WalletTaskRun<Checked, Result, Pending> = {
  /** Throws the refusal a person should read; runs before anything is pending. */
  check: () => Checked;
  /** What is pending while the write runs; `true` when nothing more is worth telling. */
  pending?: (checked: Checked) => Pending;
  /** The chain write; what it returns becomes the task's result, unless undefined. */
  write: (checked: Checked, signer: WalletSigner) => Promise<Result | undefined | void>;
};

/**
 * One wallet form: its fields, one write at a time, and what came of the last one. An edit
 * clears the error; a failure that says nothing shows `fallback`.
 */
export function useWalletTask<Form, Result = never, Pending = true>(
  initial: Form,
  fallback: string,
) {
  const username = useSessionStore((state) => state.username);
  const authMethod = useSessionStore((state) => state.authMethod);
  const [form, setForm] = useState<Form>(initial);
  const [pending, setPending] = useState<Pending | null>(null);
  const [error, setError] = useState('');
  const [result, setResult] = useState<Result | null>(null);
  // Two taps before the redraw both see `pending` free; a second power up or deposit would
  // move the funds twice, so the ref lets one write through.
  const writing = useRef(false);

  const run = async <Checked>(steps: WalletTaskRun<Checked, Result, Pending>): Promise<void> => {
    if (pending !== null || writing.current) return;
    setError('');
    try {
      const checked = steps.check();
      if (!username) return;
      writing.current = true;
      setPending(steps.pending ? steps.pending(checked) : (true as Pending));
      const outcome = await steps.write(checked, { username, authMethod });
      if (outcome !== undefined) setResult(outcome);
    } catch (caught) {
      setError(errorSentence(caught, fallback));
    } finally {
      writing.current = false;
      setPending(null);
    }
  };

  return {
    username,
    authMethod,
    activeReady: canUseActiveSigner(username, authMethod),
    form,
    setForm,
    update: (patch: Partial<Form>) => {
      setError('');
      setForm((current) => ({ ...current, ...patch }));
    },
    pending,
    busy: pending !== null,
    error,
    setError,
    result,
    setResult,
    run,
    /** Leaves the result for a fresh form, keeping what `patch` does not replace. */
    dismiss: (patch: Partial<Form>) => {
      setResult(null);
      setForm((current) => ({ ...current, ...patch }));
    },
  };
}

export type WalletTask<Form, Result = never, Pending = true> = ReturnType<
  typeof useWalletTask<Form, Result, Pending>
>;

/** What a task's form with an amount slider reads of its controller. */
export type AmountTaskFormKey =
  | 'activeReady'
  | 'available'
  | 'error'
  | 'form'
  | 'openSlider'
  | 'pending'
  | 'reset'
  | 'result'
  | 'save'
  | 'update';
