const FENCE_LINE = /^\s{0,3}(`{3,}|~{3,})/;

/** The fence marker of a line ("```", "~~~~" …), or null when the line is no fence line. */
export function readFenceMarker(line: string): string | null {
  const match = FENCE_LINE.exec(line);
  return match?.[1] ?? null;
}

/**
 * For each line, whether it belongs to a fenced block (its fence lines included). A fence
 * closes on the next fence line of the same character that is at least as long; an unclosed
 * fence runs to the end.
 */
export function markFencedLines(lines: readonly string[]): boolean[] {
  const fenced: boolean[] = new Array<boolean>(lines.length);
  let open: string | null = null;
  for (let index = 0; index < lines.length; index += 1) {
    const marker = readFenceMarker(lines[index] ?? '');
    if (open === null) {
      fenced[index] = marker !== null;
      if (marker !== null) open = marker;
      continue;
    }
    fenced[index] = true;
    if (marker !== null && marker[0] === open[0] && marker.length >= open.length) open = null;
  }
  return fenced;
}
