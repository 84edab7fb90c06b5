// Push-notification topics: the device subscribes to one topic per place it wants weather
// notifications for. Callers never wait on these calls: a call that fails is dropped, neither
// retried nor reported, and switching notifications off and on repeats every call.

export type NotificationPermissionStatus = 'authorized' | 'denied' | 'undetermined';

/** The app's bearer credential of the forecast service. */
export type PushCredential = { token_type: string; access_token: string };

export type PushApi = {
  // Both return at once; the call goes out behind the ones asked for earlier.
  subscribeTopic(topic: string, credential: PushCredential | null): void;
  unsubscribeTopic(topic: string, credential: PushCredential | null): void;
  getNotificationPermissionStatus(): Promise<NotificationPermissionStatus>;
  // Makes the system show its prompt when it still may; resolves with the standing decision.
  requestNotificationPermission(): Promise<NotificationPermissionStatus>;
};

export type ForegroundMessageApi = {
  /** Messages that arrive while the app is in the foreground reach `listener`; returns the remover. */
  addForegroundMessageListener(listener: (message: unknown) => void): () => void;
};

export type TopicAction = 'subscribe' | 'unsubscribe';

export type SendRequest = (url: string, init: RequestInit) => Promise<unknown>;

const TOPIC_CALL_TIME_LIMIT_MS = 30_000;

/** `send`, given up once a topic call's time limit has passed. */
export function sendWithTimeLimit(send: SendRequest, url: string, init: RequestInit): Promise<unknown> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), TOPIC_CALL_TIME_LIMIT_MS);
  return send(url, { ...init, signal: controller.signal }).finally(() => clearTimeout(timer));
}

/** Runs the topic calls handed to it one at a time, so an unsubscribe never overtakes the subscribe before it. */
export function createTopicCallQueue(): (call: () => Promise<unknown>) => void {
  let queue: Promise<unknown> = Promise.resolve();
  return (call) => {
    queue = queue.then(call).catch(() => undefined);
  };
}

/** expo-notifications and the browser's Notification API use the same words for a decision. */
export function toNotificationPermissionStatus(status: string): NotificationPermissionStatus {
  if (status === 'granted') return 'authorized';
  return status === 'denied' ? 'denied' : 'undetermined';
}
