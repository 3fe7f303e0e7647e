import { settings } from '#/config/settings';

const SUBJECT = 'クモラお友達紹介';

function bodyLines(): string[] {
  return [
    '横浜風俗【オルヴェン】',
    'お得に貯める♪お得に使える♪クモラのお友達紹介です。',
    '下記URLより新規登録頂くと、登録後すぐに使える2000ポイントプレゼント♪',
    settings.webSiteBase + 'login/join.html',
  ];
}

/** Percent-encodes UTF-8 text for a mailto header field (RFC 6068); CR LF becomes %0d%0a. */
export function encodeMailtoField(text: string): string {
  return encodeURIComponent(text).replace(/%0D/g, '%0d').replace(/%0A/g, '%0a');
}

/** The invitation mail: the contact address with "subject" and "body" as two header fields. */
export function inviteFriendMail(recipient = settings.contactMailAddress): string {
  const subject = encodeMailtoField(SUBJECT);
  const body = encodeMailtoField(bodyLines().join('\r\n'));
  return `mailto:${recipient}?subject=${subject}&body=${body}`;
}
