/** A push message as the app's handlers see it. */
export interface PushMessage {
  messageId?: string;
  /** Text keys; the app reads "route" and "id". */
  data: Record<string, string>;
  notification?: {
    title?: string;
    body?: string;
    /** Present on Android (and on the web channel, which shows messages like Android). */
    android?: Record<string, unknown>;
  };
}

export interface PermissionRequest {
  alert: boolean;
  badge: boolean;
  sound: boolean;
  announcement: boolean;
  carPlay: boolean;
  criticalAlert: boolean;
  provisional: boolean;
}

export type PermissionStatus = 'authorized' | 'denied' | 'not_determined' | 'provisional';

export interface PresentationOptions {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

export type Unsubscribe = () => void;

/** The push messaging service (Firebase Cloud Messaging on phones, a local channel on web). */
export interface Messaging {
  requestPermission(request: PermissionRequest): Promise<PermissionStatus>;
  /** The device's token; null when the service has none to give. */
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  /**
   * Topic changes are carried out in the order they are issued, so callers need not wait; the
   * promise only tells the outcome of this one change.
   */
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /**
   * Messages that arrive while the app is not in the foreground. On phones the handler may run in
   * an execution context of its own, so it must be registered before the app component.
   */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  /** Messages whose notification the user opened while the app ran in the background. */
  onNotificationOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
  /** The message whose notification launched the app, if any. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** How a message that arrives in the foreground is presented (iOS). */
  setForegroundPresentationOptions(options: PresentationOptions): Promise<void>;
}
