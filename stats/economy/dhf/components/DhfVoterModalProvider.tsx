/*
 * Keeps the name of the voter being looked at in one state value and draws a single dialog from it
 * beside the wrapped children. A press below reaches `openVoter` through the context, and the
 * dialog stays open exactly while the name is not null.
 */
import { useCallback, useMemo, useState, type ReactNode } from 'react';

import { DialogShell } from '@/ui/DialogShell';
import { useIsDesktop } from '@/ui/useIsDesktop';
import { useColors } from '@/ui/theme';

import { VoterModalBody } from './VoterModalBody';
import { VoterModalContext, voterToOpen, type VoterModal } from './voterModalContext';

export { useVoterModal } from './voterModalContext';

const MODAL_MAX_WIDTH = 520;

/** One voter modal for the page: every `VoterChip` inside opens it. */
export function DhfVoterModalProvider({
  proposalId,
  children,
}: {
  proposalId: number;
  children?: ReactNode;
}) {
  const colors = useColors();
  const isDesktop = useIsDesktop();
  const [voter, setVoter] = useState<string | null>(null);
  const openVoter = useCallback((value: unknown) => {
    // " Ann " opens "ann"; a blank or null value gives '' and leaves the state as it was, so an
    // open modal keeps its voter.
    const name = voterToOpen(value);
    if (name !== '') setVoter(name);
  }, []);
  const close = useCallback(() => setVoter(null), []);
  // Memoised so that setting `voter` doesn't hand consumers a new context value and re-render them
  // on open and close.
  const modal = useMemo<VoterModal>(() => ({ openVoter }), [openVoter]);
  return (
    <VoterModalContext.Provider value={modal}>
      {children}
      <DialogShell
        open={voter !== null}
        onClose={close}
        a11yLabel={voter === null ? 'Voter detail' : `Voter detail — @${voter}`}
        position={isDesktop ? 'center' : 'bottom'}
        maxWidth={MODAL_MAX_WIDTH}
      >
        {voter === null ? null : (
          <VoterModalBody proposalId={proposalId} voter={voter} onClose={close} colors={colors} />
        )}
      </DialogShell>
    </VoterModalContext.Provider>
  );
}
