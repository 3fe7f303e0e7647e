/*
 * Fills the database with a fixed set of demo shops, customers, news and content texts, replacing
 * whatever was there. The server runs it when the shops table is empty and again on each reseed.
 * Ids and texts are constant, while card expiry and news dates are worked out from the given time
 * in Japan's calendar, so the data keeps the same age whenever it is loaded. Password hashes are
 * the one thing kept between runs, in a map that lives as long as the process.
 */
import type { StoredCustomer } from './customers';
import { japanDate, japanDateTime, japanFields, japanTime } from './dates';
import { hashPassword } from './passwords';
import { clearDb, type Db } from './db';

/** The demo logins; each customer's password is their phone number. */
export const DEMO_CUSTOMERS = [
  { phone: '09012345678', nickname: 'さくら', rank: 0 },
  { phone: '09023456789', nickname: 'たける', rank: 1 },
  { phone: '09034567890', nickname: 'みさき', rank: 2 },
] as const;

/** The operators' test customer (the app's default test customer id). */
export const TEST_CUSTOMER = { phone: '09000000000', nickname: 'テスト', rank: 0 } as const;

/** The group's shops in list order, grouped by area (area ids of the app's area table). */
export const SHOPS: readonly { shopId: number; areaId: number; name: string }[] = [
  { shopId: 1, areaId: 1, name: 'クモラ横浜本店' },
  { shopId: 2, areaId: 1, name: 'クモラ横浜西口店' },
  { shopId: 20, areaId: 1, name: 'クモラ関内店' },
  { shopId: 25, areaId: 2, name: 'クモラ本厚木店' },
  { shopId: 27, areaId: 2, name: 'クモラ厚木北口店' },
  { shopId: 9, areaId: 4, name: 'クモラ町田店' },
  { shopId: 10, areaId: 4, name: 'クモラ町田南口店' },
  { shopId: 11, areaId: 6, name: 'クモラ沼津店' },
  { shopId: 18, areaId: 6, name: 'クモラ沼津駅前店' },
  { shopId: 26, areaId: 9, name: 'クモラ静岡店' },
  { shopId: 32, areaId: 9, name: 'クモラ静岡呉服町店' },
  { shopId: 33, areaId: 10, name: 'クモラ柏店' },
  { shopId: 34, areaId: 11, name: 'クモラ松戸店' },
];

export const LOGIN_BONUS_POINTS = 10;

/**
 * Comma-separated ids in the order of SHOPS, not sorted by number: "1,2,20,25,27,9" and so on.
 */
const ALL_SHOPS = SHOPS.map((s) => s.shopId).join(',');
/**
 * The hours 0 to 23 as one comma-separated text, the same form as the shorter "20,21,22,23" below.
 */
const ALL_HOURS = Array.from({ length: 24 }, (_, h) => h).join(',');

/** A demo customer as it is stored, before its password hash and card expiry are filled in. */
type SeedCustomer = Omit<StoredCustomer, 'passwordHash' | 'cardExpiry' | 'lastBonusDate'>;

/**
 * Builds the rows without hash and expiry, which seed adds when it inserts them. Phone, nickname
 * and rank come from the exported login constants, so those logins and the stored rows cannot
 * drift apart.
 */
function seedCustomers(): SeedCustomer[] {
  // Taken by position: reordering DEMO_CUSTOMERS would give these customer ids and preferences to
  // a different login.
  const [sakura, takeru, misaki] = DEMO_CUSTOMERS;
  return [
    {
      custId: 1000,
      phone: TEST_CUSTOMER.phone,
      nickname: TEST_CUSTOMER.nickname,
      email: 'test@kumora.example',
      birthday: '',
      lineId: '',
      telFlag: '2',
      newFaceFlag: '2',
      halfPriceFlag: '2',
      possibleTimes: '',
      mailMagaShops: '',
      notificationEmailFlag: '0',
      notifyShops: '0',
      currentTotalPoint: 0,
      rank: TEST_CUSTOMER.rank,
      expirePoint: 0,
      upcomingPoint: 0,
      restPoint: 0,
      restCount: 0,
      stampClearedShops: '',
      premiumMemberFlag: 0,
    },
    {
      // A fresh member: nothing chosen yet, notifications from every shop.
      custId: 1001,
      phone: sakura.phone,
      nickname: sakura.nickname,
      email: 'sakura@kumora.example',
      birthday: '',
      lineId: '',
      telFlag: '',
      newFaceFlag: '',
      halfPriceFlag: '',
      possibleTimes: '',
      mailMagaShops: '',
      notificationEmailFlag: '0',
      notifyShops: '0',
      currentTotalPoint: 1250,
      rank: sakura.rank,
      expirePoint: 200,
      upcomingPoint: 150,
      restPoint: 1200,
      restCount: 1,
      stampClearedShops: '',
      premiumMemberFlag: 0,
    },
    {
      custId: 1002,
      phone: takeru.phone,
      nickname: takeru.nickname,
      email: 'takeru@kumora.example',
      birthday: '19900102',
      lineId: 'takeru_0102',
      telFlag: '1',
      newFaceFlag: '1',
      halfPriceFlag: '2',
      possibleTimes: '20,21,22,23',
      mailMagaShops: '1,20',
      notificationEmailFlag: '0',
      notifyShops: '1,20,25',
      currentTotalPoint: 4820,
      rank: takeru.rank,
      expirePoint: 500,
      upcomingPoint: 300,
      restPoint: 2100,
      restCount: 2,
      stampClearedShops: '2',
      premiumMemberFlag: 0,
    },
    {
      // Every preference set, premium member.
      custId: 1003,
      phone: misaki.phone,
      nickname: misaki.nickname,
      email: 'misaki@kumora.example',
      birthday: '19951224',
      lineId: 'misaki_1224',
      telFlag: '1',
      newFaceFlag: '1',
      halfPriceFlag: '1',
      possibleTimes: ALL_HOURS,
      mailMagaShops: ALL_SHOPS,
      notificationEmailFlag: '1',
      notifyShops: ALL_SHOPS,
      currentTotalPoint: 12800,
      rank: misaki.rank,
      expirePoint: 1000,
      upcomingPoint: 800,
      restPoint: 3200,
      restCount: 4,
      stampClearedShops: '1,20,26',
      premiumMemberFlag: 1,
    },
  ];
}

// scrypt is slow on purpose; tests reseed often, so each demo password is hashed once per process.
const seedHashes = new Map<string, string>();
/**
 * Hashes a phone number on first use and returns the stored result afterwards, so reseeding within
 * one process writes the same hash again.
 */
function seedHash(phone: string): string {
  let h = seedHashes.get(phone);
  if (!h) {
    h = hashPassword(phone);
    seedHashes.set(phone, h);
  }
  return h;
}

/** Last day of the month a year after `now`, as YYYYMMDD. */
function cardExpiryFrom(now: Date): string {
  // Day 0 of the following month is the last day of the wanted one. For a date in May 2025 this
  // asks for day 0 of June 2026, which is 31 May 2026, stored as 20260531. In December the month
  // runs past the year's end, so japanTime has to carry it over.
  const { year, month } = japanFields(now);
  return japanDate(japanTime(year + 1, month + 1, 0)).replaceAll('-', '');
}

function daysAgo(now: Date, days: number, hour: number): string {
  // Subtracting may take the day to zero or below, and japanTime has to carry it into the month
  // before: 14 days before 3 March 2025 is day -11 of March, which is 17 February.
  const { year, month, day } = japanFields(now);
  return japanDateTime(japanTime(year, month, day - days, hour));
}

/*
 * News titles are HTML; "{www}" and "{bare}" stand for the web site bases and are filled in from the
 * request's host when the news are served.
 */
function seedNews(now: Date) {
  // Higher ids carry later dates, from one day ago for 14 back to thirty days ago for 11. Keep
  // both orders in step when adding an item.
  return [
    {
      id: 14,
      title: '<a href="{www}login/stamp.html">スタンプラリー</a>開催中！全店舗のスタンプを集めて豪華特典をゲットしよう',
      content: '<p>期間中、ご来店ごとにスタンプを1つ押印します。</p>',
      publishDt: daysAgo(now, 1, 10),
    },
    {
      id: 13,
      title: '<a href="{bare}login/gift_card.html">ギフトカード</a>の販売を開始しました。大切な方への贈り物にどうぞ',
      content: '<p>各店舗とアプリでご購入いただけます。</p>',
      publishDt: daysAgo(now, 6, 12),
    },
    {
      id: 12,
      title: '静岡エリアに<b>クモラ静岡呉服町店</b>がオープンしました',
      content: '<p>オープン記念のポイント2倍キャンペーンを実施中です。</p>',
      publishDt: daysAgo(now, 14, 9),
    },
    {
      id: 11,
      title:
        'アプリをリニューアルしました。<a href="{www}login/stamp.html">スタンプカード</a>と<a href="{bare}login/gift_card.html">ギフトカード</a>もアプリからご利用いただけます。今後ともクモラをよろしくお願いいたします',
      content: '<p>ご意見・ご要望はお問い合わせフォームからお寄せください。</p>',
      publishDt: daysAgo(now, 30, 15),
    },
  ];
}

/** Replaces all data with the demo data. */
export function seed(db: Db, now: Date): void {
  // Worked out once, so the customers who get an expiry share the same one.
  const expiry = cardExpiryFrom(now);
  // Clearing and filling are one transaction: if any insert throws, the old data comes back
  // instead of a half-filled database. The call at the end of the block is what runs it.
  db.transaction(() => {
    // Must come before the inserts, because the fixed ids would otherwise meet the rows of the
    // previous seed.
    clearDb(db);
    const insertShop = db.prepare('INSERT INTO shops (shop_id, area_id, shop_name, sort) VALUES (?, ?, ?, ?)');
    // The array index becomes the sort value, so moving a line in SHOPS changes the stored list
    // order.
    SHOPS.forEach((s, i) => insertShop.run(s.shopId, s.areaId, s.name, i));

    const insertCustomer = db.prepare(`INSERT INTO customers (cust_id, tel, password_hash, nickname, email,
      birthday, line_id, tel_flag, new_face_flag, half_price_flag, possible_times, mail_maga_shops,
      notification_email_flag, notify_shops, card_expiry, current_total_point, rank, expire_point,
      upcoming_point, rest_point, rest_count, stamp_cleared_shops, premium_member_flag)
      VALUES (@custId, @phone, @passwordHash, @nickname, @email, @birthday, @lineId, @telFlag, @newFaceFlag,
      @halfPriceFlag, @possibleTimes, @mailMagaShops, @notificationEmailFlag, @notifyShops, @cardExpiry,
      @currentTotalPoint, @rank, @expirePoint, @upcomingPoint, @restPoint, @restCount, @stampClearedShops, @premiumMemberFlag)`);
    for (const c of seedCustomers()) {
      // A customer without points gets an empty expiry. Here that is only the test customer with 0
      // points; the one with 1250 gets the date.
      insertCustomer.run({ ...c, passwordHash: seedHash(c.phone), cardExpiry: c.currentTotalPoint > 0 ? expiry : '' });
    }

    const insertNews = db.prepare('INSERT INTO news (id, title, content, publish_dt) VALUES (?, ?, ?, ?)');
    for (const n of seedNews(now)) insertNews.run(n.id, n.title, n.content, n.publishDt);

    const setContent = db.prepare('INSERT INTO content (key, value) VALUES (?, ?)');
    // Content values are stored as texts, the number included. The shop names below repeat entries
    // of SHOPS by hand, so renaming a shop there means changing them here too.
    setContent.run('lucky_number', '7');
    setContent.run('taiken_shop_name', 'クモラ横浜本店');
    setContent.run('ippon_shop_name', 'クモラ関内店');
  })();
}
