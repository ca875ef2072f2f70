import type { ComposerIntakePart } from '@/composer';

import { takeCoachNoteIntoDraft, takeSyncedRunIntoDraft } from './runIntake';
import { importRunFile, RunImportError } from './runImport';

export const runComposerIntake: ComposerIntakePart = {
  takeSyncedRun: (runId, token) => takeSyncedRunIntoDraft(runId, token),
  takeCoachNote: (runId, token) => takeCoachNoteIntoDraft(runId, token),
  importRunFile: (file) => importRunFile(file),
  isRunImportRefusal: (error) => error instanceof RunImportError,
};
