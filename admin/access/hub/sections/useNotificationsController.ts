/*
 * Holds the state of the system message form and publishes it after a confirmation. The texts are
 * the only source: recipient lists and the parsed presentation are worked out from them on each
 * render. Pressing Publish only queues a question; its confirm callback takes a pending key and
 * then starts the mutation, which builds the payload. Success empties the form, failure keeps it,
 * and both release the key.
 */
import { useMutation } from '@tanstack/react-query';
import { useState } from 'react';

import type { AuthMethod } from '@/identity/sessionStore';
import { showConfirm, showMessage } from '@/ui/alertStore';

import { isKestroAdminAccountName } from '../../signing/adminMessages';
import { publishKestroSystemNotification } from '../../signing/adminActions';
import type { SystemNotificationAudience } from '../../signing/systemNotificationPayload';
import {
  parseSystemMessagePresentationState,
  publishConfirmation,
  splitRecipients,
} from '../model/systemMessage';
import { errorSentence } from '@/ui/errorSentence';
import { usePendingKeys } from '@/ui/usePendingKeys';

/**
 * Serves both as the starting state and as the reset after a publish; its keys also define which
 * names the setter accepts.
 */
const EMPTY = {
  recipients: '',
  title: '',
  body: '',
  url: '',
  announcementKey: '',
  presentation: '',
};

export function useNotificationsController(username: string, authMethod: AuthMethod | null) {
  const [audience, setAudience] = useState<SystemNotificationAudience>('users');
  const [fields, setFields] = useState(EMPTY);
  const [deliverPush, setDeliverPush] = useState(true);
  // Returns a setter for one field, ready to pass as a text handler. The updater form builds on
  // the latest state, so two fields set before a render do not overwrite each other.
  const set = (name: keyof typeof EMPTY) => (text: string) =>
    setFields((current) => ({ ...current, [name]: text }));

  const names = splitRecipients(fields.recipients);
  // Rejected names are kept so that the screen can point them out; only the valid ones reach the
  // payload.
  const invalid = names.filter((name) => !isKestroAdminAccountName(name));
  const valid = names.filter((name) => isKestroAdminAccountName(name));
  const presentation = parseSystemMessagePresentationState(fields.presentation);

  // A question queued before the publish began still sees it as not pending.
  const publishing = usePendingKeys();
  const publish = useMutation({
    mutationFn: () =>
      publishKestroSystemNotification({
        username,
        authMethod,
        payload: {
          audience,
          recipients: audience === 'users' ? valid : [],
          title: fields.title,
          body: fields.body,
          url: fields.url,
          announcementKey: fields.announcementKey,
          deliverPush,
          metadata: presentation.metadata,
        },
      }),
    onSuccess: () => {
      // The form is emptied only here, so a refused message can be corrected and sent again.
      setFields(EMPTY);
      setDeliverPush(true);
      showMessage('System message published', 'The announcement is on its way to its readers.');
    },
    onError: (error) =>
      showMessage('System message not published', errorSentence(error, 'Try again.')),
    // Runs after success and failure alike. Without it the key would stay taken and each later
    // confirmation would be ignored.
    onSettled: () => publishing.end('publish'),
  });

  const handlePublishSystemMessage = () => {
    const question = publishConfirmation(audience, new Set(valid).size);
    showConfirm(question.title, question.message, question.confirmLabel, () => {
      // The key is checked when the question is answered, not when it is queued, so of two open
      // questions only the first answer sends.
      if (publishing.start('publish')) publish.mutate();
    });
  };

  // Publishing is allowed when none is in flight, the title has more than blanks, the presentation
  // has no error, and the audience is everyone known or includes a valid name. A title with only
  // "b!d" selected is therefore held back, while the same form is allowed for 'all-known'.
  return {
    audience,
    setAudience,
    fields,
    set,
    deliverPush,
    setDeliverPush,
    invalid,
    presentationError: presentation.error,
    handlePublishSystemMessage,
    canPublish:
      !publish.isPending &&
      fields.title.trim() !== '' &&
      presentation.error === null &&
      (audience === 'all-known' || valid.length > 0),
    isPublishing: publish.isPending,
  };
}
