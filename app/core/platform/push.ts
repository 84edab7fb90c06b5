import Constants from 'expo-constants';
import * as Notifications from 'expo-notifications';
import { AndroidImportance } from 'expo-notifications';
import { Platform } from 'react-native';
import { clientSettingsFromBuild } from '../clientSettings';
import { originOf, secureOriginOf } from '../origins';
import {
  createTopicCallQueue,
  type ForegroundMessageApi,
  type NotificationPermissionStatus,
  type PushApi,
  type PushCredential,
  type SendRequest,
  type TopicAction,
  sendWithTimeLimit,
  toNotificationPermissionStatus,
} from './pushApi';

export type {
  ForegroundMessageApi,
  NotificationPermissionStatus,
  PushApi,
  PushCredential,
  SendRequest,
} from './pushApi';

// Phones: the push provider's topic-subscription endpoint over plain HTTP. The endpoint holds the
// provider's server key (which must never ship in the app) and subscribes the device's push token
// to the topic. Build configuration (app.config.ts `extra`):
//   PUSH_SERVICE_URL  https address of the endpoint; the app posts to {url}/subscribe and {url}/unsubscribe
//   PUSH_SENDER_ID    the provider's sender id (project number) the device token is issued for
// The device token and the system's notification permission come from expo-notifications; the
// provider's own project settings (google-services.json / APNs entitlement) come with the native build.
// In mock mode no topic call is made at all, as in the browser.

/**
 * The Android channel push messages are shown on. The build names it as the push provider's default
 * channel (app.config.ts), so that messages that arrive while the app is not running use it too.
 */
export const NOTIFICATION_CHANNEL = {
  id: 'weather',
  name: 'แจ้งเตือนสภาพอากาศ',
  description: 'แจ้งเตือนสภาพอากาศในสถานที่ที่บันทึกไว้',
} as const;

/** What the phone adapter takes from the build configuration. */
export interface PushProviderSettings {
  serviceUrl: string;
  senderId: string;
}

/** The native side of push: the device's token and the system permission. */
export interface NativePushModule {
  getDevicePushToken(senderId: string): Promise<string>;
  getPermissionStatus(): Promise<NotificationPermissionStatus>;
  requestPermission(): Promise<NotificationPermissionStatus>;
}

/** The settings from `extra`, or null when they are missing or the address is not https (loopback excepted). */
export function pushSettingsFromExtra(extra: Record<string, unknown>): PushProviderSettings | null {
  const { PUSH_SERVICE_URL: serviceUrl, PUSH_SENDER_ID: senderId } = extra;
  if (typeof serviceUrl !== 'string' || typeof senderId !== 'string' || senderId === '') return null;
  // A push token sent in clear could be subscribed to anything by whoever reads it.
  if (secureOriginOf(serviceUrl) === null) return null;
  return { serviceUrl: serviceUrl.replace(/\/+$/, ''), senderId };
}

const noModule = () => Promise.reject(new Error('push: this build has no native push module'));

/**
 * The phone adapter. `forecastServiceUrl` decides whether the endpoint may see the app's bearer:
 * only when it is the forecast service's own host.
 */
export function createPhonePush(
  settings: PushProviderSettings | null,
  native: NativePushModule | null,
  send: SendRequest = (url, init) => fetch(url, init),
  forecastServiceUrl: string = clientSettingsFromBuild.baseUrl,
): PushApi {
  const enqueue = createTopicCallQueue();
  let warned = false;

  const topicCall = (action: TopicAction, topic: string, credential: PushCredential | null) => {
    // Mock mode sends nothing anywhere: not even the device token is asked for, which goes to the provider.
    if (clientSettingsFromBuild.mockApi) return;
    if (!settings || !native) {
      if (!warned) {
        warned = true;
        console.warn(
          settings
            ? 'push: no native push module in this build; topic calls are not sent'
            : 'push: PUSH_SERVICE_URL or PUSH_SENDER_ID is missing from the build configuration; topic calls are not sent',
        );
      }
      return;
    }
    const url = `${settings.serviceUrl}/${action}`;
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (credential && originOf(url) !== null && originOf(url) === originOf(forecastServiceUrl)) {
      headers.Authorization = `${credential.token_type} ${credential.access_token}`;
    }
    enqueue(action, topic, async () => {
      const token = await native.getDevicePushToken(settings.senderId);
      const body = JSON.stringify({ token, topic, sender_id: settings.senderId });
      return sendWithTimeLimit(send, url, { method: 'POST', headers, body });
    });
  };

  return {
    subscribeTopic: (topic, credential) => topicCall('subscribe', topic, credential),
    unsubscribeTopic: (topic, credential) => topicCall('unsubscribe', topic, credential),
    getNotificationPermissionStatus: () => (native ? native.getPermissionStatus() : noModule()),
    requestNotificationPermission: () => (native ? native.requestPermission() : noModule()),
  };
}

let channelMade: Promise<void> | null = null;

/**
 * Makes the app's channel, once a run. Android 8 and later show no notification without a channel, and
 * Android 13 and later show no permission prompt before the app has one. A failure is logged and tried
 * again the next time.
 */
function makeNotificationChannel(): Promise<void> {
  if (Platform.OS !== 'android') return Promise.resolve();
  channelMade ??= Notifications.setNotificationChannelAsync(NOTIFICATION_CHANNEL.id, {
    name: NOTIFICATION_CHANNEL.name,
    description: NOTIFICATION_CHANNEL.description,
    importance: AndroidImportance.DEFAULT,
  }).then(
    () => undefined,
    (error: unknown) => {
      channelMade = null;
      console.warn('push: making the notification channel failed:', String(error));
    },
  );
  return channelMade;
}

/** The device's push token and the system permission, from expo-notifications. */
export const expoPushModule: NativePushModule = {
  // The token is issued for the project the native build is configured with, which is the sender.
  async getDevicePushToken() {
    await makeNotificationChannel();
    const token = await Notifications.getDevicePushTokenAsync();
    return String(token.data);
  },
  async getPermissionStatus() {
    return toNotificationPermissionStatus((await Notifications.getPermissionsAsync()).status);
  },
  async requestPermission() {
    await makeNotificationChannel();
    return toNotificationPermissionStatus((await Notifications.requestPermissionsAsync()).status);
  },
};

const foregroundMessages = {
  addForegroundMessageListener(listener) {
    const subscription = Notifications.addNotificationReceivedListener(listener);
    return () => subscription.remove();
  },
} satisfies ForegroundMessageApi;

export const { addForegroundMessageListener } = foregroundMessages;

const push = createPhonePush(
  pushSettingsFromExtra((Constants.expoConfig?.extra ?? {}) as Record<string, unknown>),
  expoPushModule,
);

export const { subscribeTopic, unsubscribeTopic, getNotificationPermissionStatus, requestNotificationPermission } =
  push;
