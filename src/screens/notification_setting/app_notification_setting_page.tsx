import { Placeholder } from '../placeholder';

export function AppNotificationSettingPage() {
  return <Placeholder route="app_notify_setting" />;
}
