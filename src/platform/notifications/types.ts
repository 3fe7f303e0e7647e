/** Local notifications and the app icon badge. */
export interface LocalNotifications {
  /** Sets the number on the app icon; 0 removes it. */
  setBadgeCount(count: number): Promise<void>;
}
