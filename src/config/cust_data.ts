import { settings } from './settings';

/** The group's company at the backends; every customer-data call and app notification call names it. */
export const COMPANY_ID = 1;

/** An address of the customer-data API: the request's name, the company, then `query` in its order. */
export function custDataAddress(req: string, query: Record<string, string> = {}): string {
  const params = [['req', req], ['company_id', String(COMPANY_ID)], ...Object.entries(query)];
  return settings.custDataApiBase + '?' + params.map(([k, v]) => `${k}=${encodeURIComponent(v!)}`).join('&');
}
