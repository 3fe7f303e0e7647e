// Stub: replaced by the push messaging unit.
import type { PushMessage } from '#/platform/messaging/types';

export async function acquireNotifyPermission(): Promise<void> {}
export async function subscribeToTopic(): Promise<void> {}
export async function subscribeAllNotifyTopics(): Promise<void> {}
export async function subscribeToSpecifiedNotifyTopics(): Promise<void> {}
export async function getToken(): Promise<void> {}
export async function onTokenRefreshHandler(_token: string): Promise<void> {}
export async function onMessageHandler(_message: PushMessage): Promise<void> {}
export async function backgroundHandler(_message: PushMessage): Promise<void> {}
export async function onOpenedAppHandler(_message: PushMessage): Promise<void> {}
