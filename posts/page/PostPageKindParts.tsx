import { Fragment } from 'react';

import type { PostDetail } from '@/chain/read/postDetail';

import { postPageKinds, type PostPagePlace } from './postPageKinds';

/** What the registered kinds draw in one place of the page, in their declared order. */
export function PostPageKindParts({ post, place }: { post: PostDetail; place: PostPagePlace }) {
  return (
    <>
      {postPageKinds.parts().flatMap(({ kind, part }) => {
        const drawn = part[place]?.(post);
        return drawn ? [<Fragment key={kind}>{drawn}</Fragment>] : [];
      })}
    </>
  );
}
