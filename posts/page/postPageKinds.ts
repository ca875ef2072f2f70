import type { ReactNode } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import type { PostDetail } from '@/chain/read/postDetail';
import { createPostKindSlot } from '@/chain/records/postKinds';

/** How the page draws a body, for a kind that draws the body its own way. */
export type PostPageBody = {
  textStyle: StyleProp<TextStyle>;
  isDesktop: boolean;
  renderMarkdown: (markdown: string) => ReactNode;
};

/** What a post kind draws on the post page; each part draws nothing for a post of another kind. */
export type PostPageKindPart = {
  /** Under the title. */
  renderLead?: (post: PostDetail) => ReactNode;
  /** In place of the body text; null leaves the body as written. */
  renderBody?: (post: PostDetail, body: PostPageBody) => ReactNode;
  /** Under the tags. */
  renderContext?: (post: PostDetail) => ReactNode;
  /** Beside the author in the page's lead line. */
  renderByline?: (post: PostDetail) => ReactNode;
  /** Under the actions, above the conversation; not while a gate hides the post. */
  renderBeforeConversation?: (post: PostDetail) => ReactNode;
  /** After that, in the phone layout alone. */
  renderPhoneNudge?: (post: PostDetail) => ReactNode;
  /** Over the page, beside its dialogs. */
  renderOverlay?: (post: PostDetail) => ReactNode;
};

/** The places of the page a kind draws a part of its own into. */
export type PostPagePlace = Exclude<keyof PostPageKindPart, 'renderBody'>;

/** In the order the page shows them: the place and the voice lead, a catch's context first. */
export const postPageKinds = createPostKindSlot<PostPageKindPart>('post page', [
  'place',
  'voice',
  'health',
  'wild',
  'run',
]);
