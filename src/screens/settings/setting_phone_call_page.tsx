import { Placeholder } from '../placeholder';

export function SettingPhoneCallPage() {
  return <Placeholder route="setting_phone_call" />;
}
