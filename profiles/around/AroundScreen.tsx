/*
 * Lays out the Around screen from the state and actions of one controller hook and keeps no state
 * of its own. The controller's shownStep picks the intro, status or active step, and each step
 * reports back through the controller's functions. The person dialog sits in the footer, outside
 * the steps, and follows the chosen person: setting one opens it, and closing it sets null again.
 */
import {} from 'react-native';

import { Screen } from '@/ui/Screen';

import { aroundStyles as styles } from './aroundStyles';
import { ActiveStep } from './sections/ActiveStep';
import { AroundHeader } from './sections/AroundHeader';
import { IntroStep } from './sections/IntroStep';
import { PersonActionsDialog } from './sections/PersonActionsDialog';
import { StatusStep } from './sections/StatusStep';
import { useAroundController } from './useAroundController';

export { IntroStep } from './sections/IntroStep';
export { StatusStep } from './sections/StatusStep';

export function AroundScreen() {
  const around = useAroundController();
  // The pending flags are compared with true below, so an entry that is not set counts as not
  // running. The async actions are called with void, which drops their promises; a rejection would
  // not be caught here, so failures have to be handled inside the controller.
  const { shownStep, person, pending } = around;
  return (
    <Screen
      width="full"
      edges={[]}
      preset="scroll"
      header={<AroundHeader title="Around" onBack={around.goBack} />}
      footer={
        <PersonActionsDialog
          open={person !== null}
          person={person}
          onClose={() => around.setPerson(null)}
          onSayHi={(opener) => person && void around.sayHi(person, opener)}
          introPending={pending.intro === true}
          onOpenProfile={around.openChosenProfile}
          onReport={() => void around.report()}
          reportPending={pending.report === true}
          reportReason={around.reportReason}
          setReportReason={around.setReportReason}
          onBlock={() => void around.block()}
          blockPending={pending.block === true}
        />
      }
      contentStyle={styles.content}
    >
      {shownStep === 'intro' ? <IntroStep onContinue={() => around.setStep('status')} /> : null}
      {shownStep === 'status' ? (
        <StatusStep
          selectedStatus={around.status}
          onStatusChange={around.setStatus}
          customPrompt={around.prompt}
          onPromptChange={around.setPrompt}
          locationError={around.locationError}
          starting={pending.start === true}
          onStart={() => void around.start()}
        />
      ) : null}
      {shownStep === 'active' ? <ActiveStep around={around} /> : null}
    </Screen>
  );
}
