import { Platform, type GestureResponderEvent } from 'react-native';

export type LinkTargetProps = { href?: string; hrefAttrs?: { target: string; rel: string } };

/**
 * On the web a destination is a real anchor, so it can be copied or opened in a new tab; an
 * app path stays in this tab. In the editor's preview nothing is a link.
 */
export function linkTargetProps(
  href: string | undefined,
  previewMode: boolean,
  platform: string = Platform.OS,
): LinkTargetProps {
  if (platform !== 'web' || previewMode || !href) return {};
  if (href.startsWith('/')) return { href };
  return { href, hrefAttrs: { target: '_blank', rel: 'noopener noreferrer' } };
}

/** The page opens and counts the link itself; the anchor must not open it a second time. */
export function pressOnly(onPress: () => void) {
  return (event?: GestureResponderEvent) => {
    (event as { preventDefault?: () => void } | undefined)?.preventDefault?.();
    onPress();
  };
}
