/**
 * The signed-in customer: identity, credentials, contact preferences and point figures.
 *
 * One record exists on the phone, in the box "kumora_box" under "customer"; the box hands out one
 * shared object, which screens and services change in place and write back to make a change durable.
 *
 * Kinds: texts are never absent ("" stands for no value); list elements keep the kind they arrived
 * with (integers stay numbers, texts stay strings); integers are stored as signed 64-bit, but in
 * memory they are JS numbers, so values beyond ±(2^53 − 1) are out of range.
 *
 * The field order below is the field index order of the stored form (`cust_model.g.ts`).
 */
export type ListValue = number | string;

export class CustModel {
  /* 0 */ phoneNumber: string;
  /* 1 */ emailAddress: string;
  /* 2 */ password: string;
  /* 3 */ userName = '';
  /** "1" shops may phone, "2" not. */
  /* 4 */ telFlag = '';
  /* 5 */ newFaceFlag = '';
  /* 6 */ halfPriceFlag = '';
  /** Hours of the day (0–23) in which shops may phone. */
  /* 7 */ callPossibleTime: ListValue[] = [];
  /** "1" attendance-notice e-mails wanted, "0" not; read and write it through `notificationEmail`. */
  /* 8 */ notificationEmailFlag = '';
  /* 9 */ mailMagaShops: ListValue[] = [];
  /* 10 */ autoLoginFlag = '';
  /* 11 */ point = '';
  /* 12 */ expirePoint = '0';
  /* 13 */ cardExpiry = '';
  /* 14 */ rank = '0';
  /* 15 */ restPoint = '0';
  /* 16 */ restCount = '0';
  /* 17 */ birthday = '';
  /* 18 */ lineId = '';
  /* 19 */ clearStampsShops: ListValue[] = [];
  /* 20 */ upcomingGetPoint = '';
  /* 21 */ custId = '';
  /** Login bonus of the latest customer point query. */
  /* 22 */ loginPoint = 0;
  /** Shop ids whose app notifications are wanted; a first element 0 means all shops. */
  /* 23 */ notifyReceiveShops: ListValue[] = [];
  /** 1 = premium member. */
  /* 24 */ premiumMemberFlag = 0;

  constructor(phoneNumber: string, emailAddress: string, password: string) {
    this.phoneNumber = phoneNumber;
    this.emailAddress = emailAddress;
    this.password = password;
  }

  get notificationEmail(): boolean {
    return this.notificationEmailFlag === '1';
  }

  get telIfNewFaceFlag(): boolean {
    return this.newFaceFlag === '1';
  }

  get telIfHalfPriceFlag(): boolean {
    return this.halfPriceFlag === '1';
  }

  setEmailAddress(value: string): void {
    this.emailAddress = value;
  }

  setUserName(value: string): void {
    this.userName = value;
  }

  setCallPossibleTime(value: ListValue[]): void {
    this.callPossibleTime = value;
  }

  /** Takes the text "1" or "0". */
  setNotificationEmail(value: string): void {
    this.notificationEmailFlag = value;
  }

  setMailMagaShops(value: ListValue[]): void {
    this.mailMagaShops = value;
  }

  setPoint(value: string): void {
    this.point = value;
  }

  setExpirePoint(value: string): void {
    this.expirePoint = value;
  }

  setCardExpiry(value: string): void {
    this.cardExpiry = value;
  }

  setRank(value: string): void {
    this.rank = value;
  }

  setRestPoint(value: string): void {
    this.restPoint = value;
  }

  setRestCount(value: string): void {
    this.restCount = value;
  }

  setBirthday(value: string): void {
    this.birthday = value;
  }

  setLineId(value: string): void {
    this.lineId = value;
  }

  setClearStampsShops(value: ListValue[]): void {
    this.clearStampsShops = value;
  }

  setUpcomingGetPoint(value: string): void {
    this.upcomingGetPoint = value;
  }

  setCustId(value: string): void {
    this.custId = value;
  }

  setLoginPoint(value: number): void {
    this.loginPoint = value;
  }

  setNotifyReceiveShops(value: ListValue[]): void {
    this.notifyReceiveShops = value;
  }

  /** The body of the member API's settings and password calls: these 12 keys, in this order. */
  toJson(): Record<string, string> {
    return {
      phone_number: this.phoneNumber,
      email: this.emailAddress,
      password: this.password,
      notification_email_flag: this.notificationEmailFlag,
      tel_flag: this.telFlag,
      new_face_flag: this.newFaceFlag,
      half_price_flag: this.halfPriceFlag,
      possible_times: joinList(this.callPossibleTime),
      mail_magazine_shop_id: joinList(this.mailMagaShops),
      birthday: this.birthday,
      line_id: this.lineId,
      card_expiry: this.cardExpiry,
    };
  }
}

/** Elements as decimal text, joined by "," with no blanks; an empty list gives "". */
export function joinList(list: readonly ListValue[]): string {
  return list.map((element) => String(element)).join(',');
}
