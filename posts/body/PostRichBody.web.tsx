import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import type { PostRichBodyProps } from './PostRichBodyView';

export type { PostRichBodyProps } from './PostRichBodyView';

// markdown-it, the markdown renderer and the legacy HTML reader come in their own chunk, when
// a post body is first shown rather than at start-up.
const LazyPostRichBody = lazy(() =>
  import('./PostRichBodyView').then((module) => ({ default: module.PostRichBody })),
);

export function PostRichBody(props: PostRichBodyProps) {
  return (
    <Suspense fallback={<View style={props.style} />}>
      <LazyPostRichBody {...props} />
    </Suspense>
  );
}
