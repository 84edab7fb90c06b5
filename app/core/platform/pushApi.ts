// Push-notification topics: the device subscribes to one topic per place it wants weather
// notifications for. Callers never wait on these calls: a call that fails is logged and dropped,
// neither retried nor reported to the caller, and switching notifications off and on repeats every call.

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

/** What a topic call's HTTP request answers with: only whether it was taken, and its status. */
export type TopicCallAnswer = { ok: boolean; status: number } | void;

export type SendRequest = (url: string, init: RequestInit) => Promise<TopicCallAnswer>;

const TOPIC_CALL_TIME_LIMIT_MS = 30_000;

/** `send`, given up once a topic call's time limit has passed. */
export function sendWithTimeLimit(send: SendRequest, url: string, init: RequestInit): Promise<TopicCallAnswer> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), TOPIC_CALL_TIME_LIMIT_MS);
  return send(url, { ...init, signal: controller.signal }).finally(() => clearTimeout(timer));
}

// Why a call failed: the error's own words only, never the request (whose headers and body hold the
// credential and the device token).
function reasonOf(error: unknown): string {
  // The time limit is the only thing that aborts a topic call.
  if ((error as { name?: unknown } | null)?.name === 'AbortError')
    return `no answer within ${TOPIC_CALL_TIME_LIMIT_MS} ms`;
  return error instanceof Error ? error.message : String(error);
}

function logFailedCall(action: TopicAction, topic: string, reason: string): void {
  console.warn(`push: ${action} of topic "${topic}" failed: ${reason}`);
}

/**
 * Runs the topic calls handed to it one at a time, so an unsubscribe never overtakes the subscribe
 * before it. A call that throws or is refused is logged once and dropped; the ones behind it still go.
 */
export function createTopicCallQueue(): (
  action: TopicAction,
  topic: string,
  call: () => Promise<TopicCallAnswer>,
) => void {
  let queue: Promise<void> = Promise.resolve();
  return (action, topic, call) => {
    queue = queue.then(call).then(
      (answer) => {
        if (answer && answer.ok === false) logFailedCall(action, topic, `refused with HTTP ${answer.status}`);
      },
      (error: unknown) => logFailedCall(action, topic, reasonOf(error)),
    );
  };
}

/** expo-notifications and the browser's Notification API use the same words for a decision. */
export function toNotificationPermissionStatus(status: string): NotificationPermissionStatus {
  if (status === 'granted') return 'authorized';
  return status === 'denied' ? 'denied' : 'undetermined';
}
