import type { ComposerIntakePart } from '@/composer';

import { RunImportError } from './api/runImportError';

// The importers load with the first run taken into a draft, not with the app.
export const runComposerIntake: ComposerIntakePart = {
  takeSyncedRun: (runId, token) =>
    import('./runIntake').then((module) => module.takeSyncedRunIntoDraft(runId, token)),
  takeCoachNote: (runId, token) =>
    import('./runIntake').then((module) => module.takeCoachNoteIntoDraft(runId, token)),
  importRunFile: (file, token) =>
    import('./api/runImport').then((module) => module.importRunFile(file, token)),
  isRunImportRefusal: (error) => error instanceof RunImportError,
};
