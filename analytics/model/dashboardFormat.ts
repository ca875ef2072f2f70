// The dashboard's figure texts.

/** HBD at the precision its size deserves: no decimals from 1000, one from 100, else two. */
export function formatHbd(amount: number): string {
  if (!Number.isFinite(amount)) return '0.00';
  const size = Math.abs(amount);
  if (size >= 1000) return amount.toFixed(0);
  if (size >= 100) return amount.toFixed(1);
  return amount.toFixed(2);
}

const plural = (count: number, one: string, many: string) => (count === 1 ? one : many);

/** "12 posts · 1 reply". */
export function rhythmTitle(posts: number, replies: number): string {
  return `${posts} ${plural(posts, 'post', 'posts')} · ${replies} ${plural(replies, 'reply', 'replies')}`;
}
