/** Local notices, Android notification channels and the app badge, as the app uses them. */

export interface NoticeChannel {
  id: string;
  name: string;
  importance: 'high' | 'default';
  /** The system's default notification sound; none given: the channel's own default. */
  defaultSound?: boolean;
}

export interface LocalNotice {
  title: string;
  body: string;
  data: Record<string, unknown>;
  /** The Android channel it is shown on. */
  channelId: string;
  importance: 'high' | 'default';
  defaultSound?: boolean;
}

export interface DisplayedNotice {
  id: string;
  data: Record<string, unknown>;
}

export interface LocalNotifications {
  /** Creates or updates an Android notification channel; nothing elsewhere. */
  createAndroidChannel(channel: NoticeChannel): Promise<void>;
  display(notice: LocalNotice): Promise<void>;
  setBadgeCount(count: number): Promise<void>;
  /**
   * What a notice does while the app is in the foreground: shown or not (by its data). Set once;
   * a later call replaces it.
   */
  setForegroundPresentation(shows: (data: Record<string, unknown>) => boolean): void;
  listDisplayed(): Promise<DisplayedNotice[]>;
  remove(id: string): Promise<void>;
}
