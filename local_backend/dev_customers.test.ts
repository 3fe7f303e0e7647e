/** @jest-environment node */
import { DEMO_CUSTOMERS } from './seed';
import { startTestBackend, type TestBackend } from './test_server';

/**
 * The second demo customer; the leading comma skips the first.
 */
const [, takeru] = DEMO_CUSTOMERS;

let be: TestBackend;
beforeAll(async () => {
  be = await startTestBackend();
});
afterAll(() => be.close());
beforeEach(() => be.postJson('/_dev/reset', {}));

describe('GET /_dev/customers/:tel', () => {
  it('shows what a settings call stored, and never the password hash', async () => {
    // Only `notify_shops` is sent, so the "1,20" expected below is the seeded value left
    // untouched, and "9,1" shows that the order is kept.
    await be.postJson('/app_api/app_notify_setting_update.php', {
      company_id: 1,
      tel: takeru.phone,
      notify_shops: '9,1',
    });
    const res = await be.get(`/_dev/customers/${takeru.phone}`);
    expect(res.status).toBe(200);
    expect(res.json()).toMatchObject({ phone: takeru.phone, notifyShops: '9,1', mailMagaShops: '1,20' });
    // Searches the raw text, so the hash would be noticed at any depth of the answer.
    expect(res.text).not.toMatch(/passwordHash|scrypt/i);
  });

  it('answers 404 for a phone number it does not know', async () => {
    expect((await be.get('/_dev/customers/0000')).status).toBe(404);
  });
});
