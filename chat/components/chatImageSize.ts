export const CHAT_IMAGE_MAX_WIDTH = 260;
export const CHAT_IMAGE_MAX_HEIGHT = 320;

/** A photo's box in the bubble: at most 260 wide and 320 tall, its shape kept. */
export function chatImageSize(
  width: number | null | undefined,
  height: number | null | undefined,
): { width: number; height: number } {
  if (!width || !height || !(width > 0) || !(height > 0)) {
    return { width: CHAT_IMAGE_MAX_WIDTH, height: CHAT_IMAGE_MAX_HEIGHT };
  }
  let boxWidth = Math.min(CHAT_IMAGE_MAX_WIDTH, width);
  let boxHeight = (boxWidth * height) / width;
  if (boxHeight > CHAT_IMAGE_MAX_HEIGHT) {
    boxHeight = CHAT_IMAGE_MAX_HEIGHT;
    boxWidth = (CHAT_IMAGE_MAX_HEIGHT * width) / height;
  }
  return { width: boxWidth, height: boxHeight };
}
