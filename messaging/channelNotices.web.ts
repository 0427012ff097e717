// In a browser no notices are shown (no push messages arrive): nothing to remove.
export async function removeChannelNotices(_channelId: string): Promise<void> {}

export function removeForegroundNoticesOf(_channelId: string): () => void {
  return () => undefined;
}
