import { View } from 'react-native';

import type { PostDetail } from '@/chain/read/postDetail';
import { DIGITAL_ASSETS_HREF, openRoute } from '@/navigation/hrefs';

import { ImageCarousel } from '../../media/ImageCarousel';
import { PostGatePanel } from '../../media/PostGatePanels';
import type { PostController } from '../usePostController';

type MediaFields = Pick<
  PostController,
  | 'checkingAccess'
  | 'gate'
  | 'handleGateAction'
  | 'isDesktop'
  | 'restricted'
  | 'router'
  | 'setSlide'
  | 'setViewerIndex'
  | 'slide'
  | 'viewer'
>;

/** The post's images, or the collector gate in their place while it locks the post. */
export function PostMedia({
  controller,
  post: data,
  width: mediaWidth,
  inset,
}: {
  controller: MediaFields;
  post: PostDetail;
  width: number;
  inset: number;
}) {
  const { gate, checkingAccess, handleGateAction, router, viewer, restricted } = controller;
  const { slide, setSlide, setViewerIndex, isDesktop } = controller;
  const images = data.images;
  if (restricted) {
    return (
      <View style={{ paddingHorizontal: inset }}>
        <PostGatePanel
          access={gate.data ?? null}
          checking={gate.isFetching}
          checkLoading={checkingAccess}
          onCheckAccess={() => void handleGateAction()}
          onOpenAssets={() => openRoute(router, DIGITAL_ASSETS_HREF)}
          signedIn={!!viewer}
        />
      </View>
    );
  }
  if (images.length === 0) return null;
  return (
    <ImageCarousel
      images={images}
      imageFocus={data.imageFocus}
      width={mediaWidth}
      currentIndex={slide}
      onIndexChange={setSlide}
      onOpenImage={setViewerIndex}
      rounded={isDesktop}
      showArrows={isDesktop}
    />
  );
}
