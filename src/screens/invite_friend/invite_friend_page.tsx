import type { ScreenParamList } from '#/routes';
import { Placeholder } from '../placeholder';

export function InviteFriendPage(_props: ScreenParamList['InviteFriendPage']) {
  return <Placeholder route="invite_friend" />;
}
