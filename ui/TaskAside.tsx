/*
 * Draws a summary card whose children are sorted into blocks with lines between them. The children
 * pass through three steps in a fixed order: fragments are flattened, pieces with nothing to show
 * are dropped, and neighbouring rows are merged. Dropping before merging matters, since a hidden
 * piece would otherwise split a run of rows. A component takes part in the second step by carrying
 * a shownInAside function, which reads the same props the component gets.
 */
import { Children, Fragment, isValidElement, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { tokens, useColors, type ColorPalette } from '@/ui/theme';

export type SummaryTone = 'default' | 'danger' | 'muted';

export type SummaryRowProps = {
  label: string;
  value: string;
  hint?: string;
  tone?: SummaryTone;
  emphasize?: boolean;
};

function toneColor(tone: SummaryTone): keyof ColorPalette {
  return tone === 'danger' ? 'danger' : tone === 'muted' ? 'muted' : 'ink';
}

/**
 * Builds the one sentence a screen reader speaks for a row, such as "Fee: 0, per op". An empty
 * hint counts as none, so no trailing comma is left.
 */
export function summaryRowLabel({ label, value, hint }: SummaryRowProps): string {
  return hint ? `${label}: ${value}, ${hint}` : `${label}: ${value}`;
}

/**
 * Both layouts make the outer view a single accessible element with the joined label, so label,
 * value and hint are not read as separate stops.
 */
export function SummaryRow(props: SummaryRowProps) {
  const { label, value, hint, tone = 'default', emphasize = false } = props;
  const color = toneColor(tone);
  if (emphasize) {
    return (
      <View accessible accessibilityLabel={summaryRowLabel(props)} style={styles.stacked}>
        <Text variant="caption" color="muted">
          {label}
        </Text>
        <Text variant="display" color={color}>
          {value}
        </Text>
        {hint ? (
          <Text variant="caption" color="mutedSoft">
            {hint}
          </Text>
        ) : null}
      </View>
    );
  }
  return (
    <View accessible accessibilityLabel={summaryRowLabel(props)} style={styles.row}>
      <Text variant="body" color="muted" style={styles.rowLabel}>
        {label}
      </Text>
      <View style={styles.rowValue}>
        <Text variant="body" weight="semibold" color={color} style={styles.figures}>
          {value}
        </Text>
        {hint ? (
          <Text variant="caption" color="mutedSoft" style={styles.right}>
            {hint}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

export type TaskNotesProps = {
  title?: string;
  lines: readonly unknown[];
  tone?: 'default' | 'warning';
};

/**
 * Keeps non-empty strings in their order. A string of spaces still counts as text.
 */
function shownLines(lines: readonly unknown[]): string[] {
  return lines.filter((line): line is string => typeof line === 'string' && line !== '');
}

export function TaskNotes({ title = 'What happens', lines, tone = 'default' }: TaskNotesProps) {
  const shown = shownLines(lines);
  // Uses the same filter as shownInAside below, so the card and the component agree on when there
  // is nothing to show.
  if (shown.length === 0) return null;
  const warning = tone === 'warning';
  return (
    <View style={styles.notes}>
      <Text variant="label" color={warning ? 'warningStrong' : 'ink'}>
        {title}
      </Text>
      {shown.map((line, index) => (
        <Text key={index} variant="caption" color={warning ? 'warningStrong' : 'muted'}>
          {line}
        </Text>
      ))}
    </View>
  );
}
// Runs before the component does, on the props as passed, so missing lines are treated as an empty
// list.
TaskNotes.shownInAside = (props: TaskNotesProps) => shownLines(props.lines ?? []).length > 0;

/**
 * Children.forEach walks nested arrays but treats a fragment as one child, hence the recursion.
 * Order is kept at any depth.
 */
function flatChildren(children: ReactNode): ReactElement[] {
  const out: ReactElement[] = [];
  Children.forEach(children, (child) => {
    // Strings, numbers, booleans and null are not elements and are left out of the card.
    if (!isValidElement(child)) return;
    if (child.type === Fragment) {
      out.push(...flatChildren((child.props as { children?: ReactNode }).children));
      return;
    }
    out.push(child);
  });
  return out;
}

/** A piece that may have nothing to show says so, and the aside leaves out its block. */
export type AsidePiece<P> = { shownInAside?: (props: P) => boolean };

/**
 * A piece without the function is shown. The function is called plainly during the aside's render,
 * so it should depend on props alone.
 */
function isShown(child: ReactElement): boolean {
  const shown = (child.type as AsidePiece<unknown>).shownInAside;
  return shown ? shown(child.props) : true;
}

/** Rows that follow each other share a block; every other piece stands alone. */
export function groupAsideChildren(children: ReactNode): ReactElement[][] {
  // Row, row, notes, row gives blocks of 2, 1 and 1: the second row joins the first, the notes
  // stand alone, and the last row starts afresh because the piece before it was not a row.
  const blocks: ReactElement[][] = [];
  let previousWasRow = false;
  for (const child of flatChildren(children).filter(isShown)) {
    // Compares the component itself, so a component that wraps a SummaryRow counts as a separate
    // piece.
    const isRow = child.type === SummaryRow;
    const last = blocks[blocks.length - 1];
    if (isRow && previousWasRow && last) last.push(child);
    else blocks.push([child]);
    previousWasRow = isRow;
  }
  return blocks;
}

/**
 * An empty title counts as no title: it draws no heading and the first block gets no line. With no
 * blocks the bordered card is still drawn.
 */
export function TaskAside({ title, children }: { title?: string; children?: ReactNode }) {
  const colors = useColors();
  const blocks = groupAsideChildren(children);
  return (
    <View style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.line }]}>
      {title ? (
        <Text variant="title" header>
          {title}
        </Text>
      ) : null}
      {blocks.map((block, index) => (
        <View
          key={index}
          testID="task-aside-block"
          style={[
            styles.block,
            index > 0 || title ? [styles.divided, { borderTopColor: colors.line }] : null,
          ]}
        >
          {block}
        </View>
      ))}
    </View>
  );
}

/**
 * The card's gap above a divided block equals the padding under its line, so the line sits midway
 * between two blocks.
 */
const styles = StyleSheet.create({
  stacked: { gap: tokens.space.xxs },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: tokens.space.md },
  rowLabel: { flex: 1 },
  rowValue: { alignItems: 'flex-end', flexShrink: 1 },
  figures: { fontVariant: ['tabular-nums'], textAlign: 'right' },
  right: { textAlign: 'right' },
  notes: { gap: tokens.space.xs },
  card: {
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: tokens.radius.lg,
    padding: tokens.space.xl,
    gap: tokens.space.lg,
  },
  block: { gap: tokens.space.md },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, paddingTop: tokens.space.lg },
});
