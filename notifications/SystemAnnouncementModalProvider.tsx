/** Shows unseen system announcements; this build has no announcement feed to read yet. */
export function SystemAnnouncementModalProvider(): null {
  return null;
}
