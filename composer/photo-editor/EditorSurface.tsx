/*
 * Decodes a photo, records the edited result or the crop view into a Skia picture, and shows it on
 * a canvas, with a loading panel until the image is there. Paints are built first, then the
 * picture is recorded from them, and effects dispose paints once they are replaced or the surface
 * unmounts. Layer assets load separately, and their arrival bumps a counter that triggers a new
 * recording.
 */
import { Canvas, Picture, Skia, useImage, type SkPaint } from '@shopify/react-native-skia';
import { useEffect, useMemo, useState } from 'react';
import { View, type StyleProp, type ViewStyle, StyleSheet } from 'react-native';
import { PanelState } from '@/ui/PanelState';
import { useColors } from '@/ui/theme';
import { layersAreEmpty, type EditorLayer } from './editorLayers';
import {
  buildGrade,
  composeFilterAdjustments,
  type FilterSelection,
  type PhotoAdjustments,
} from './grading';
import { type CropRect } from './photoEditState';
import { computeSurfaceLayout } from './surfaceLayout';
import { editorSceneResolvers } from './sceneAssets';
import { disposeQuietly, ensureSceneAssets } from './sceneAssetCache';
import { renderFinishedPhoto } from './finishPass';
import { drawCropModeSurface, drawResultSurface, geometryOfLayout } from './surfaceDrawing';

/**
 * A missing or non-positive width or height falls back to the decoded size, and a missing mode
 * means result.
 */
export type EditorSurfaceProps = {
  uri: string;
  width?: number;
  height?: number;
  cropPreset?: string;
  rotateDegrees?: number;
  flipHorizontal?: boolean;
  cropRect?: CropRect | null;
  straightenAngle?: number | null;
  adjustments?: PhotoAdjustments | null;
  filter?: FilterSelection | null;
  layers?: EditorLayer[] | null;
  mode?: 'result' | 'crop';
  cropActive?: boolean;
  style?: StyleProp<ViewStyle>;
};

/**
 * Accepts numeric sizes alone, because drawing needs real numbers before layout: a width of 100%
 * gives 360.
 */
export function surfaceBoxSize(style: StyleProp<ViewStyle>): { boxW: number; boxH: number } {
  const flat = StyleSheet.flatten(style) ?? {};
  return {
    boxW: typeof flat.width === 'number' ? flat.width : 360,
    boxH: typeof flat.height === 'number' ? flat.height : 360,
  };
}

export function EditorSurface(props: EditorSurfaceProps) {
  const colors = useColors();
  const { boxW, boxH } = surfaceBoxSize(props.style);
  const image = useImage(props.uri);
  const [assetsVersion, setAssetsVersion] = useState(0);
  const mode = props.mode ?? 'result';
  const layers = props.layers;
  // Crop mode shows the picture without layers, so it neither loads their assets nor draws them.
  const drawsLayers = mode === 'result' && !layersAreEmpty(layers);

  useEffect(() => {
    if (!drawsLayers) return undefined;
    // Stops a load that finishes after unmount or after a change of layers from setting state. A
    // failed load is swallowed and leaves the current drawing in place.
    let live = true;
    ensureSceneAssets(Skia, layers, editorSceneResolvers).then(
      () => {
        if (live) setAssetsVersion((version) => version + 1);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [drawsLayers, layers]);

  const decoded = image !== null;
  // Paints wait for the picture, so a surface that never decodes makes none.
  const plainPaint = useMemo(() => (decoded ? Skia.Paint() : null), [decoded]);
  // The cleanup holds the paint of its own render, so it disposes the old paint after the new one
  // is in use, and the last one on unmount.
  useEffect(() => () => disposeQuietly(plainPaint), [plainPaint]);

  // Null means that no grading is needed: crop mode, no image yet, or adjustments that yield
  // neither filter. The plain paint then takes over, so an unchanged photo costs no second paint.
  const gradePaint = useMemo<SkPaint | null>(() => {
    if (mode !== 'result' || !decoded) return null;
    const grade = buildGrade(Skia, props.adjustments, props.filter);
    if (!grade.colorFilter && !grade.imageFilter) return null;
    const paint = Skia.Paint();
    paint.setAntiAlias(true);
    if (grade.colorFilter) paint.setColorFilter(grade.colorFilter);
    if (grade.imageFilter) paint.setImageFilter(grade.imageFilter);
    return paint;
  }, [mode, decoded, props.adjustments, props.filter]);
  useEffect(() => () => disposeQuietly(gradePaint), [gradePaint]);

  // Falls back to 1 before decoding, so later divisions do not meet a zero size.
  const srcW = image && props.width && props.width > 0 ? props.width : (image?.width() ?? 1);
  const srcH = image && props.height && props.height > 0 ? props.height : (image?.height() ?? 1);
  const { cropPreset, rotateDegrees, flipHorizontal, cropRect, straightenAngle, cropActive } =
    props;

  // Recording is memoised, so a render with unchanged inputs keeps the same picture. Inputs that
  // are replaced by equal but new objects still cause a new recording.
  const picture = useMemo(() => {
    if (!image || !plainPaint) return null;
    const recorder = Skia.PictureRecorder();
    const canvas = recorder.beginRecording(Skia.XYWHRect(0, 0, boxW, boxH));
    // This branch receives no paint, so the crop view shows ungraded colours. A null cropRect
    // becomes the full picture, from 0 to 1 on both axes.
    if (mode === 'crop') {
      drawCropModeSurface(canvas, Skia, {
        image,
        srcW,
        srcH,
        rotateDegrees: rotateDegrees ?? 0,
        flipHorizontal: Boolean(flipHorizontal),
        straightenAngle: straightenAngle ?? 0,
        cropRect: cropRect ?? { x: 0, y: 0, w: 1, h: 1 },
        cropActive: Boolean(cropActive),
        boxW,
        boxH,
        colors: { scrim: colors.scrim, accent: colors.accent },
      });
    } else {
      const layout = computeSurfaceLayout(
        srcW,
        srcH,
        {
          cropPreset,
          rotateDegrees,
          flipHorizontal,
          cropRect: cropRect ?? undefined,
          straightenAngle: straightenAngle ?? 0,
        },
        boxW,
        boxH,
      );
      const paint = gradePaint ?? plainPaint;
      // Renders at the size of the layout frame, not of the source photo. The result is a
      // temporary image that is released once it has been drawn.
      const finished = renderFinishedPhoto(
        Skia,
        { width: layout.frame.w, height: layout.frame.h },
        geometryOfLayout(layout, srcW, srcH),
        image,
        paint,
        composeFilterAdjustments(props.filter, props.adjustments),
      );
      drawResultSurface(canvas, Skia, {
        layout,
        finished,
        image,
        srcW,
        srcH,
        paint,
        layers: drawsLayers ? layers : null,
      });
      // The recorded picture keeps its own reference.
      disposeQuietly(finished);
    }
    const recorded = recorder.finishRecordingAsPicture();
    return recorded;
    // assetsVersion only asks for a redraw once fonts and stickers are in.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [
    image,
    mode,
    boxW,
    boxH,
    srcW,
    srcH,
    cropPreset,
    rotateDegrees,
    flipHorizontal,
    cropRect,
    straightenAngle,
    cropActive,
    gradePaint,
    plainPaint,
    props.adjustments,
    props.filter,
    layers,
    drawsLayers,
    colors.scrim,
    colors.accent,
    assetsVersion,
  ]);

  // The computed size comes after props.style, so a percentage there is overridden and the canvas
  // matches the recorded box. The loading panel has the same size, which keeps the layout steady
  // when the picture appears.
  return (
    <View
      style={[
        props.style,
        {
          width: boxW,
          height: boxH,
          overflow: 'hidden',
          alignItems: 'center',
          justifyContent: 'center',
        },
      ]}
    >
      {picture ? (
        <Canvas style={{ width: boxW, height: boxH }}>
          <Picture picture={picture} />
        </Canvas>
      ) : (
        <View style={{ width: boxW, height: boxH, backgroundColor: colors.surfaceMuted }}>
          <PanelState kind="loading" height={boxH} />
        </View>
      )}
    </View>
  );
}
