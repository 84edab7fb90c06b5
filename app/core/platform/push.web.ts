import { clientSettingsFromBuild } from '../clientSettings';
import {
  createTopicCallQueue,
  type ForegroundMessageApi,
  type PushApi,
  type PushCredential,
  sendWithTimeLimit,
  type TopicAction,
  toNotificationPermissionStatus,
} from './pushApi';

export type {
  ForegroundMessageApi,
  NotificationPermissionStatus,
  PushApi,
  PushCredential,
  SendRequest,
} from './pushApi';

// Browser twin. There is no push provider in the browser, so the page registers its topics with the
// forecast service's topic registry ({BASE_URL}/push/subscribe and /push/unsubscribe, bearer
// required), under a device id of its own kept in the page's storage. Tests read the registry to see
// which topics the device holds. As on phones, calls are not awaited by their callers and a failed
// one is logged and dropped. In mock mode nothing goes to the network, so no call is sent.

const DEVICE_ID_KEY = 'nimbrella.push.deviceId';
const DEVICE_ID_PATTERN = /^[A-Za-z0-9_-]{1,64}$/;

let memoryDeviceId: string | null = null;

function pageStorage(): Storage | null {
  try {
    return typeof window !== 'undefined' ? window.localStorage : null;
  } catch {
    return null;
  }
}

function newDeviceId(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** This page's device id: made on first use and kept, so the registry knows the page after a reload. */
function getDeviceId(): string {
  const storage = pageStorage();
  const stored = storage?.getItem(DEVICE_ID_KEY) ?? memoryDeviceId;
  if (stored !== null && DEVICE_ID_PATTERN.test(stored)) return stored;
  const id = newDeviceId();
  memoryDeviceId = id;
  try {
    storage?.setItem(DEVICE_ID_KEY, id);
  } catch {
    // Storage full or refused: the id lasts as long as the page.
  }
  return id;
}

const enqueue = createTopicCallQueue();

function topicCall(action: TopicAction, topic: string, credential: PushCredential | null): void {
  const settings = clientSettingsFromBuild;
  // Without a credential the registry would refuse the call anyway.
  if (settings.mockApi || !credential) return;
  const body = JSON.stringify({ deviceId: getDeviceId(), topic });
  enqueue(action, topic, () =>
    sendWithTimeLimit((url, init) => fetch(url, init), `${settings.baseUrl}/push/${action}`, {
      method: 'POST',
      headers: {
        Authorization: `${credential.token_type} ${credential.access_token}`,
        'Content-Type': 'application/json',
      },
      body,
    }),
  );
}

const push = {
  subscribeTopic: (topic, credential) => topicCall('subscribe', topic, credential),
  unsubscribeTopic: (topic, credential) => topicCall('unsubscribe', topic, credential),
  async getNotificationPermissionStatus() {
    if (typeof Notification === 'undefined') return 'denied';
    return toNotificationPermissionStatus(Notification.permission);
  },
  async requestNotificationPermission() {
    if (typeof Notification === 'undefined') return 'denied';
    if (Notification.permission !== 'default') return toNotificationPermissionStatus(Notification.permission);
    return toNotificationPermissionStatus(await Notification.requestPermission());
  },
} satisfies PushApi;

export const { subscribeTopic, unsubscribeTopic, getNotificationPermissionStatus, requestNotificationPermission } =
  push;

// The browser receives no push messages, so there is nothing to listen to.
const foregroundMessages = {
  addForegroundMessageListener(_listener) {
    return () => undefined;
  },
} satisfies ForegroundMessageApi;

export const { addForegroundMessageListener } = foregroundMessages;
