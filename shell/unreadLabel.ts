// Kept apart from the drawer, which the tab bar and the sidebar must not pull into the first load.

/** A badge's text: a count over 99 reads "99+", and none at all is no badge. */
export function unreadBadgeText(badge: number | string | null | undefined): string {
  if (typeof badge !== 'number') return badge ?? '';
  return badge > 99 ? '99+' : badge > 0 ? String(badge) : '';
}

/** A control's label with the count its badge shows, in the inbox category chips' words. */
export function unreadLabel(label: string, badge: number | string | null | undefined): string {
  const text = unreadBadgeText(badge);
  return text ? `${label}, ${text} unread` : label;
}
