import type { ComposerKindPart } from '@/composer';
import { lazyPart } from '@/ui/lazyPart';

const RunComposerSection = lazyPart(() =>
  import('./RunComposerSection').then((module) => module.RunComposerSection),
);

export const runComposerPart: ComposerKindPart = {
  renderLead: ({ draft, stravaUrl, setStravaUrl }) =>
    draft.postType === 'run' ? (
      <RunComposerSection
        draft={draft.runDraft}
        onChangeDraft={draft.setRunDraft}
        onClearDraft={() => draft.setRunDraft(null)}
        atlasPin={draft.atlasPin}
        onChangeAtlasPin={draft.setAtlasPin}
        initialStravaUrl={stravaUrl}
        onConsumeInitialStravaUrl={() => setStravaUrl(null)}
      />
    ) : null,
};
