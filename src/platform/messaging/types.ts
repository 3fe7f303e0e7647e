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
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  /** Carried out in the order issued; callers need not wait. */
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** Messages that arrive while the app is not in the foreground. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  onNotificationOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
  /** The message whose notification launched the app, if any. */
  getInitialMessage(): Promise<PushMessage | null>;
  setForegroundPresentationOptions(options: PresentationOptions): Promise<void>;
}
