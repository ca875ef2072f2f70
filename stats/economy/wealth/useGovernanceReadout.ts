/*
 * Tracks the active stack row and derives where its readout floats. Layout events store the boxes
 * of the list and the rows, while hover and toggle handlers set the account. The place is worked
 * out from both on each render, and stays null until the list and the active row have been
 * measured.
 */
import { useCallback, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import { ownRow } from '@/chain/protocol/json';

type Box = { y: number; width: number; height: number };

const MIN_CHANGE = 1;

/**
 * Compares with the stored box, not the last event, so small drifts add up and are taken once they
 * reach one point.
 */
function moved(previous: Box | undefined, next: Box): boolean {
  if (!previous) return true;
  return (
    Math.abs(previous.y - next.y) >= MIN_CHANGE ||
    Math.abs(previous.width - next.width) >= MIN_CHANGE ||
    Math.abs(previous.height - next.height) >= MIN_CHANGE
  );
}

const boxOf = (event: LayoutChangeEvent): Box => {
  const { y, width, height } = event.nativeEvent.layout;
  return { y, width, height };
};

export type ReadoutPlace = {
  account: string;
  screenX: number;
  screenY: number;
  offsetY: number;
  width: number;
  height: number;
};

const READOUT_GAP = 6;

/**
 * Hover and pin of the stack rows, and where the readout floats. Hover wins over the pin;
 * both clear when the shown accounts change; sub-point layout changes are ignored.
 */
export function useGovernanceReadout(accountsKey: string) {
  const [key, setKey] = useState(accountsKey);
  const [hovered, setHovered] = useState<string | null>(null);
  const [pinned, setPinned] = useState<string | null>(null);
  const [list, setList] = useState<Box | undefined>(undefined);
  const [rows, setRows] = useState<Record<string, Box>>({});
  // Setting state during render makes React render again before children see the stale account.
  // `key` must be updated here too, or the condition would stay true and loop. Measured boxes are
  // kept.
  if (key !== accountsKey) {
    setKey(accountsKey);
    setHovered(null);
    setPinned(null);
  }

  const onListLayout = useCallback((event: LayoutChangeEvent) => {
    const next = boxOf(event);
    setList((previous) => (moved(previous, next) ? next : previous));
  }, []);
  const onRowLayout = useCallback((account: string, event: LayoutChangeEvent) => {
    const next = boxOf(event);
    // Handing back the same object lets React skip the update. `ownRow` keeps an account named
    // like an inherited property from finding a false box.
    setRows((previous) =>
      moved(ownRow(previous, account), next) ? { ...previous, [account]: next } : previous,
    );
  }, []);
  const toggle = useCallback(
    (account: string) => setPinned((current) => (current === account ? null : account)),
    [],
  );
  const hoverIn = useCallback((account: string) => setHovered(account), []);
  // Clears only its own hover: if the next row's hover-in comes before this row's hover-out, the
  // new hover survives.
  const hoverOut = useCallback(
    (account: string) => setHovered((current) => (current === account ? null : current)),
    [],
  );

  const active = hovered ?? pinned;
  const row = ownRow(rows, active);
  const place: ReadoutPlace | null =
    active && list && row
      ? {
          account: active,
          screenX: list.width / 2,
          screenY: row.y + row.height / 2,
          offsetY: row.height / 2 + READOUT_GAP,
          width: list.width,
          height: list.height,
        }
      : null;
  return { pinned, active, place, onListLayout, onRowLayout, toggle, hoverIn, hoverOut };
}
