export type CropRegion = { originX: number; originY: number; width: number; height: number };
export type CroppedImage = { uri: string; width: number; height: number };

// The browser cuts on a canvas of its own; a canvas holds pixels only, so no EXIF survives.
export async function cropImageToJpeg(
  uri: string,
  region: CropRegion,
  quality: number,
): Promise<CroppedImage> {
  const image = new Image();
  image.decoding = 'async';
  image.crossOrigin = 'anonymous';
  image.src = uri;
  await image.decode();
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(region.width));
  canvas.height = Math.max(1, Math.round(region.height));
  const context = canvas.getContext('2d');
  if (!context) throw new Error('Could not crop the photo.');
  context.drawImage(
    image,
    region.originX,
    region.originY,
    region.width,
    region.height,
    0,
    0,
    canvas.width,
    canvas.height,
  );
  const blob = await new Promise<Blob | null>((resolve) =>
    canvas.toBlob(resolve, 'image/jpeg', quality),
  );
  if (!blob) throw new Error('Could not crop the photo.');
  return { uri: URL.createObjectURL(blob), width: canvas.width, height: canvas.height };
}
