import type { JsonObject } from '#/config/answers';
import type { CustModel } from '#/models/cust_model';
import { CUSTOMER_KEY, kumoraBox } from '#/models/kumora_box';
import type { News } from '#/models/news_model';
import { AccountService } from '#/services/account_service';
import { CustService } from '#/services/cust_service';
import { NewsService } from '#/services/news_service';
import { track } from '#/widgets/async_view';

/** The top page's first requests, asked for by start-up before the page exists. */
export interface EarlyRequests {
  /** The phone number the account request was made for. */
  phoneNumber: string;
  news: Promise<News[]>;
  cust: Promise<CustModel>;
  account: Promise<JsonObject>;
}

let early: EarlyRequests | null = null;

/**
 * Tracked, so a page built after the answer shows it at once, and so noted as handled: the page may
 * never take a request, or take it after it failed.
 */
const handled = track;

/**
 * On a start that opens the shell: the news, the customer data and the account information are
 * asked for as soon as the record is readable, while the shell's and the page's code still load.
 * The page applies the answers in its own order. The point query is not among them: it grants the
 * day's bonus, so it is asked only once the customer data has come, as the page always did.
 */
export function startTopPageRequests(): void {
  const box = kumoraBox();
  const stored = box.get(CUSTOMER_KEY);
  if (stored === undefined) return;
  early = {
    phoneNumber: stored.phoneNumber,
    news: handled(new NewsService().fetchNewsList()),
    cust: handled(new CustService().getCustModelFromAPI(box)),
    account: handled(new AccountService().getAccountInfo(stored.phoneNumber)),
  };
}

/** The early requests, once: only the page's first opening uses them. */
export function takeEarlyRequests(): EarlyRequests | null {
  const taken = early;
  early = null;
  return taken;
}
