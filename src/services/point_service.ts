import { decodeObject, type JsonObject } from '#/config/answers';
import { AppException, postForm } from '#/config/http';
import { custDataAddress } from '#/config/cust_data';

export class PointService {
  /** The customer point answer ("loginPoint": the login bonus this call granted), or null for "no data". */
  async getCustPoint(tel: string): Promise<JsonObject | null> {
    const url = custDataAddress('customer_point', { tel, fromAppScreen: '1' });
    const res = await postForm(url, { tel });
    if (res.status !== 200) throw new AppException('There was an error when fetching cust data.');
    if (res.text === 'null') return null;
    return decodeObject(res.text);
  }
}
