import type { ScrubberSelection } from './journalLabels';

export type ScrubberHandle = 'first' | 'last';

export type HandleContext = {
  /** The selection as it stands when a drag begins. */
  selection: () => ScrubberSelection;
  /** One bucket's width in points; 0 until measured. */
  bucketWidth: () => number;
  count: () => number;
  /** Called on every move that changes the selection. */
  onChange: (selection: ScrubberSelection) => void;
};

export type HandleDrag = {
  begin: () => void;
  /** dx: the horizontal distance moved since the drag began. */
  move: (dx: number) => void;
  /** The selection the drag ended on. */
  end: () => ScrubberSelection;
};

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** One handle's drag: whole buckets from where the drag began, never past the other handle. */
export function makeHandle(handle: ScrubberHandle, context: HandleContext): HandleDrag {
  let start = context.selection();
  let current = start;
  return {
    begin: () => {
      start = context.selection();
      current = start;
    },
    move: (dx) => {
      const width = context.bucketWidth();
      if (!(width > 0) || !Number.isFinite(dx)) return;
      const steps = Math.round(dx / width);
      const next =
        handle === 'first'
          ? { first: clamp(start.first + steps, 0, start.last), last: start.last }
          : {
              first: start.first,
              last: clamp(
                start.last + steps,
                start.first,
                Math.max(start.first, context.count() - 1),
              ),
            };
      if (next.first === current.first && next.last === current.last) return;
      current = next;
      context.onChange(next);
    },
    end: () => current,
  };
}
