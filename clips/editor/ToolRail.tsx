/*
 * Shows EDITOR_TOOLS as scrollable tabs and reports the chosen tool to the caller, which holds the
 * current selection.
 */
import type { ClipEditorTool } from '@/clips/editor/model/timelineTypes';
import { SegmentedTabs } from '@/ui/SegmentedTabs';

import { EDITOR_TOOLS } from './editorOptions';

export type ToolRailProps = { tool: ClipEditorTool; onChange: (tool: ClipEditorTool) => void };

/** The row of tool tabs that switches the editor's panel. */
export function ToolRail({ tool, onChange }: ToolRailProps) {
  return (
    <SegmentedTabs
      options={EDITOR_TOOLS}
      value={tool}
      size="sm"
      scrollable
      a11yLabel="editing tools"
      onChange={(id) => {
        // Looking the id up in EDITOR_TOOLS yields a typed tool id without a cast; an id that is
        // not in the list is ignored.
        const next = EDITOR_TOOLS.find((entry) => entry.id === id);
        if (next) onChange(next.id);
      }}
    />
  );
}
