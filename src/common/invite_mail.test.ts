/*
 * Takes the finished mailto address apart again, so that the field structure, the decoded text and
 * the line-break encoding are each checked on their own.
 */
import { encodeMailtoField, inviteFriendMail } from '#/common/invite_mail';
import { settings } from '#/config/settings';

describe('inviteFriendMail', () => {
  it('carries subject and body as two header fields, CR LF as %0d%0a', () => {
    const mail = inviteFriendMail('friends@example.com');
    const [address, query] = mail.split('?') as [string, string];
    expect(address).toBe('mailto:friends@example.com');
    const fields = query.split('&');
    expect(fields).toHaveLength(2);
    const [subject, body] = fields.map((f) => f.split('=') as [string, string]) as [[string, string], [string, string]];
    expect(subject[0]).toBe('subject');
    expect(decodeURIComponent(subject[1])).toBe('クモラお友達紹介');
    expect(body[0]).toBe('body');
    // encodeURIComponent writes a line break as %0D%0A and encodeMailtoField lowers just those two
    // escapes, so an upper-case form here means the replacement was lost.
    expect(body[1]).toContain('%0d%0a');
    expect(body[1]).not.toMatch(/%0D|%0A|[&=?\s]/);
    expect(decodeURIComponent(body[1]).split('\r\n')).toEqual([
      '横浜風俗【オルヴェン】',
      'お得に貯める♪お得に使える♪クモラのお友達紹介です。',
      '下記URLより新規登録頂くと、登録後すぐに使える2000ポイントプレゼント♪',
      settings.webSiteBase + 'login/join.html',
    ]);
  });

  it('goes to the contact address by default', () => {
    expect(inviteFriendMail()).toMatch(
      new RegExp('^mailto:' + settings.contactMailAddress.replace('.', '\\.') + '\\?'),
    );
  });

  // A bare & or = would split the field in two. ♪ is three bytes in UTF-8, hence three escapes,
  // which stay upper-case.
  it.each([
    ['a&b=c', 'a%26b%3Dc'],
    ['x\r\ny', 'x%0d%0ay'],
    ['♪', '%E2%99%AA'],
  ])('percent-encodes %j as %s', (text, want) => {
    expect(encodeMailtoField(text)).toBe(want);
  });
});
