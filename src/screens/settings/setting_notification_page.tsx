import { Placeholder } from '../placeholder';

export function SettingNotificationPage() {
  return <Placeholder route="setting_notification" />;
}
