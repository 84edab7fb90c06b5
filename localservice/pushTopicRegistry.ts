/*
 * Keeps in memory which topics each device is subscribed to, and checks the ids and topic names
 * that requests supply. The registry stores whatever it is given, so callers run checkDeviceId and
 * checkTopic first; both throw a 400 RequestError on a bad value. The lists it returns are copies,
 * so changing one leaves the registry as it was.
 */
import { RequestError } from './requestError';

export const TOPIC_PATTERN = /^geocode-\d{2,6}$/;
const DEVICE_ID_PATTERN = /^[A-Za-z0-9_-]{1,64}$/;

/** Which push topics each device holds; stands in for a real topic push service. */
export class PushTopicRegistry {
  private readonly topicsByDevice = new Map<string, Set<string>>();

  subscribe(deviceId: string, topic: string): string[] {
    const topics = this.topicsByDevice.get(deviceId) ?? new Set<string>();
    topics.add(topic);
    this.topicsByDevice.set(deviceId, topics);
    return [...topics];
  }

  unsubscribe(deviceId: string, topic: string): string[] {
    const topics = this.topicsByDevice.get(deviceId);
    if (!topics) return [];
    topics.delete(topic);
    // A device without topics loses its map entry, so devices() lists no empty ones; the detached
    // set still yields the [] returned below.
    if (topics.size === 0) this.topicsByDevice.delete(deviceId);
    return [...topics];
  }

  topics(deviceId: string): string[] {
    return [...(this.topicsByDevice.get(deviceId) ?? [])];
  }

  devices(): Record<string, string[]> {
    return Object.fromEntries([...this.topicsByDevice].map(([id, topics]) => [id, [...topics]]));
  }

  clear(): void {
    this.topicsByDevice.clear();
  }
}

export function checkDeviceId(value: unknown): string {
  if (typeof value !== 'string' || !DEVICE_ID_PATTERN.test(value)) {
    throw new RequestError(400, 'deviceId must be 1 to 64 letters, digits, "-" or "_"');
  }
  return value;
}

export function checkTopic(value: unknown): string {
  if (typeof value !== 'string' || !TOPIC_PATTERN.test(value)) {
    throw new RequestError(400, 'topic must be "geocode-" followed by 2 to 6 digits');
  }
  return value;
}
