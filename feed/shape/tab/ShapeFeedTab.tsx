/*
 * Lays out the shape feed as one grid whose header holds the composer, history, notices, tools and
 * tuning panel. One controller object is handed to the sections, so they all work on the same run.
 * The header follows that run: an empty state with suggestions and saved views while there is
 * neither a run nor a result, and a skeleton while one is pending.
 */
import { View } from 'react-native';

import { FeedGrid } from '@/feed/components/FeedGrid';
import { tokens } from '@/ui/theme';
import { useIsDesktop } from '@/ui/useIsDesktop';

import { ShapeEmptyState } from './sections/ShapeEmptyState';
import { ShapeFeedSkeleton } from '../components/ShapeFeedSkeleton';
import { useShapeSessionStore } from '../model/shapeSessionStore';
import { ShapeComposerBar } from './sections/ShapeComposerBar';
import { ShapeFramePicker } from './sections/ShapeFramePicker';
import { ShapeHistoryStrip } from './sections/ShapeHistoryStrip';
import { ShapeResultNotices } from './sections/ShapeResultNotices';
import { ShapeResultStatus } from './sections/ShapeResultStatus';
import { ShapeResultTools } from './sections/ShapeResultTools';
import { ShapeSyncBanner } from './sections/ShapeSyncBanner';
import { ShapeTunePanel } from './sections/ShapeTunePanel';
import { shapeTabStyles as styles } from './shapeTabStyles';
import { useShapeFeedController } from './useShapeFeedController';

export {
  entriesForViewer,
  nextTier,
  postCountText,
  SHAPE_COMPOSER_MAX_LENGTH,
} from './shapeTabModel';

export type ShapeFeedTabProps = {
  observer?: string | null;
  viewerKey: string;
  topChromeInset?: number;
  onScrollOffset?: (y: number) => void;
};

const SHAPE_SCROLL_KEY = 'feed:shape';
const SHAPE_RETURN_ROUTE = '/shape';

export function ShapeFeedTab({ topChromeInset = 0, onScrollOffset }: ShapeFeedTabProps) {
  const isDesktop = useIsDesktop();
  const c = useShapeFeedController();
  const { pending, result } = c;

  const header = (
    <View style={[styles.header, { paddingTop: topChromeInset + tokens.space.md }]}>
      <ShapeComposerBar c={c} />
      <ShapeSyncBanner c={c} />
      <ShapeHistoryStrip c={c} />
      <ShapeResultStatus c={c} />
      <ShapeResultNotices c={c} />
      {!pending && !result ? (
        <ShapeEmptyState
          savedViews={c.ownEntries}
          isDesktop={isDesktop}
          onReplay={c.replay}
          onRemove={c.removeEntry}
          onToggleSaved={c.toggleStar}
          onSubmitPrompt={(text) => {
            // The store is set first so that the composer shows the suggestion. The text is also
            // passed to submit directly, because c was built in this render and still holds the
            // earlier prompt.
            useShapeSessionStore.getState().setPrompt(text);
            c.submit(text);
          }}
        />
      ) : null}
      {pending ? <ShapeFeedSkeleton caption="shape is reading" seed={c.seed} /> : null}
      <ShapeResultTools c={c} />
      <ShapeFramePicker c={c} isDesktop={isDesktop} />
      <ShapeTunePanel c={c} />
    </View>
  );

  // A pending run empties the grid even if an older result is still held, so old photos do not sit
  // under the skeleton. The grid's own empty state is off because the header draws one. Pressing
  // more like this only picks the post to tune; the search starts from the tune panel.
  return (
    <FeedGrid
      posts={pending ? [] : c.gridPosts}
      header={header}
      scrollKey={SHAPE_SCROLL_KEY}
      postReturnRoute={SHAPE_RETURN_ROUTE}
      onEndReached={() => void c.loadMore()}
      isFetchingMore={c.loadingMore}
      emptyState={null}
      onMoreLikeThis={(post) => c.setTuned({ author: post.author, permlink: post.permlink })}
      onScrollOffset={onScrollOffset}
    />
  );
}
