import type { ComposerIntakePart } from '@/composer';

import { takeCoachNoteIntoDraft, takeSyncedRunIntoDraft } from './runIntake';
import { importRunFile, RunImportError } from './api/runImport';

export const runComposerIntake: ComposerIntakePart = {
  takeSyncedRun: (runId, token) => takeSyncedRunIntoDraft(runId, token),
  takeCoachNote: (runId, token) => takeCoachNoteIntoDraft(runId, token),
  importRunFile: (file, token) => importRunFile(file, token),
  isRunImportRefusal: (error) => error instanceof RunImportError,
};
