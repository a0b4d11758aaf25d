/** A push message as the handlers receive it; `data` is the payload the server sent. */
export type PushMessage = {
  id?: string;
  title?: string;
  message?: string;
  data: Record<string, unknown>;
  /** true when the user tapped it (or it launched the app) */
  userInteraction: boolean;
  foreground: boolean;
  action?: string;
};

export type PushHandlers = {
  onNotification(message: PushMessage): void;
  onRegister(token: string): void;
  onRegistrationError(error: Error): void;
  onAction(message: PushMessage): void;
};

export type PushSetup = {
  requestPermissions: boolean;
  permissions: { alert: boolean; badge: boolean; sound: boolean };
  popInitialNotification: boolean;
};

/** A message that arrived while the app was in the foreground. */
export type ForegroundMessage = {
  notification?: { title?: string; body?: string };
  data: Record<string, unknown>;
};

export type LocalChannel = {
  channelId: string;
  channelName: string;
  channelDescription: string;
  playSound: boolean;
  soundName: string;
  importance: number;
  vibrate: boolean;
};

export type LocalNotification = {
  channelId: string;
  title?: string;
  message?: string;
  priority: 'high' | 'default';
  data: Record<string, unknown>;
  userInfo: Record<string, unknown>;
};

/** Push messages as the app uses them: the service's setup and token, the messages, and local notifications. */
export type PushFacility = {
  configure(handlers: PushHandlers, setup: PushSetup): void;
  permissionStatus(): Promise<string>;
  requestPermission(): Promise<void>;
  getToken(): Promise<string>;
  /** Calls `listener` with each message that arrives while the app is in the foreground, until removed. */
  onForegroundMessage(listener: (m: ForegroundMessage) => void): () => void;
  ensureChannel(channel: LocalChannel): Promise<void>;
  postLocal(n: LocalNotification): Promise<void>;
};
