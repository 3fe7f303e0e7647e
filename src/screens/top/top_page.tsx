import { startTransition, useEffect, useState } from 'react';
import { Image, ImageBackground, StyleSheet, Text, View } from 'react-native';

import { BACKGROUND, LOGO, LOGO_ASPECT } from '#/common/brand_images';
import { colors } from '#/common/colors';
import { decimalInteger } from '#/common/decimal';
import { useDecorationMe } from '#/common/decoration';
import { GlobalVariable } from '#/common/global_variable';
import { log, logSupplied } from '#/common/log';
import { navigatorState } from '#/common/navigator';
import { useUnits } from '#/common/sizes';
import { firstScreenShown } from '#/platform/first_screen';
import type { JsonObject } from '#/config/answers';
import type { CustModel } from '#/models/cust_model';
import { CUSTOMER_KEY, kumoraBox } from '#/models/kumora_box';
import type { News } from '#/models/news_model';
import type { Box } from '#/platform/box/types';
import { AccountService } from '#/services/account_service';
import { CustService } from '#/services/cust_service';
import { NewsService } from '#/services/news_service';
import { NotificationService } from '#/services/notification_service';
import { PointService } from '#/services/point_service';
import { SecureStorage } from '#/services/secure_storage';
import { outcomeOf, settledWith, track, usePromise } from '#/widgets/async_view';
import { RefreshableScrollView } from '#/widgets/refreshable_scroll_view';

import { Announcement } from './announcement';
import { CampaignPanel } from './campaign_panel';
import { takeEarlyRequests, type EarlyRequests } from './early_requests';
import { IpponShobuPanel } from './ippon_shobu_panel';
import { LoginBonusSheet } from './login_bonus_sheet';
import { LuckyNumberPanel } from './lucky_number_panel';
import { NewsPanel } from './news_panel';
import { PointCardPanel, prefetchCardImages } from './point_card_panel';
import { RankPanel } from './rank_panel';
import { TaikenPanel } from './taiken_panel';
import { useTopScreenStyle } from './top_screen_style';

/** What the page shows; the sequence below changes it and asks for a rebuild. */
interface TopPageView {
  rebuild(): void;
  setNickname(name: string): void;
  setShowContentFlag(flag: number): void;
  showLoginPointModal(): void;
}

const never = <T,>() => new Promise<T>(() => undefined);

/** What the news panel shows before the card: nothing yet. */
const NOT_YET = never<News[]>();
const REST_WAITS_AT_MOST_MS = 3000;

/**
 * The state of the top page that outlives its builds: the requests, the box and the services, and
 * the refresh sequence that fills them. Answers of steps B and C may come in either order; an
 * account answer from a sequence older than the one already applied is dropped, so a pull during a
 * running sequence cannot bring back an older nickname.
 */
export class TopPageState {
  futureNews: Promise<News[]> = never();
  custRequest: Promise<CustModel> = never();
  box: Box<CustModel> | null = null;
  custService = new CustService();
  accountService = new AccountService();
  custModel: CustModel | null = null;

  private readonly pointService = new PointService();
  private readonly newsService = new NewsService();
  private readonly storage = new SecureStorage();
  private sequence = 0;
  private accountApplied = 0;

  /**
   * `early`: the first requests, already asked for by start-up; the page's first build shows them
   * as they stand (an answer already in shows at once), and the first opening applies them.
   */
  constructor(
    private readonly view: TopPageView,
    private early: EarlyRequests | null = null,
  ) {
    if (early) {
      this.futureNews = early.news;
      this.custRequest = early.cust;
    }
  }

  /** Each opening of the page: the sequence, shown at once, and everything counts as read. */
  open(): void {
    // The card's own images come while the figures are on their way.
    prefetchCardImages();
    const early = this.early;
    this.early = null;
    this.syncData(early);
    this.view.rebuild();
    new NotificationService().clearUnreadNotify().catch(log);
  }

  /**
   * Starts the refresh sequence and returns at once. `early`: the same requests, already asked for
   * by start-up; their answers are applied here in the usual order.
   */
  syncData(early: EarlyRequests | null = null): void {
    const seq = ++this.sequence;
    this.futureNews = track(early?.news ?? this.newsService.fetchNewsList());
    this.box = kumoraBox();
    this.custService = new CustService();
    this.accountService = new AccountService();
    if (early) {
      // Start-up's request stays the page's own, so a record already in does not go pending again.
      this.custRequest = early.cust;
      this.getInitFutureCustModel(seq, early).catch(() => undefined);
    } else {
      this.custRequest = track(this.getInitFutureCustModel(seq));
    }
  }

  async getInitFutureCustModel(seq = this.sequence, early: EarlyRequests | null = null): Promise<CustModel> {
    const box = this.box ?? kumoraBox();
    const custService = this.custService;
    const fresh = await (early?.cust ?? custService.getCustModelFromAPI(box));
    custService.getLoginInfo(box).then(
      (stored) =>
        this.stepA(
          seq,
          box,
          custService,
          stored,
          fresh,
          early?.phoneNumber === stored.phoneNumber ? early.account : null,
        ),
      (e: unknown) => log(e),
    );
    this.storage.read('showContentFlag').then(
      (text) => {
        this.view.setShowContentFlag(decimalInteger(text ?? '0') ?? 0);
        this.view.rebuild();
      },
      (e: unknown) => log(e),
    );
    return fresh;
  }

  private stepA(
    seq: number,
    box: Box<CustModel>,
    custService: CustService,
    stored: CustModel,
    fresh: CustModel,
    earlyAccount: Promise<JsonObject> | null,
  ): void {
    this.custModel = stored;
    (earlyAccount ?? this.accountService.getAccountInfo(stored.phoneNumber)).then(
      (account) => this.stepB(seq, box, custService, stored, fresh, account),
      (e: unknown) => log(e),
    );
    this.pointService.getCustPoint(stored.phoneNumber).then(
      (point) => this.stepC(seq, box, custService, stored, point),
      (e: unknown) => log(e),
    );
  }

  private stepB(
    seq: number,
    box: Box<CustModel>,
    custService: CustService,
    stored: CustModel,
    fresh: CustModel,
    account: JsonObject,
  ): void {
    const name = account.user_name;
    if (typeof name !== 'string') {
      log('The account information has no user_name');
      return;
    }
    if (seq < this.accountApplied) return;
    this.accountApplied = seq;
    stored.setUserName(name);
    this.view.setNickname(name);
    this.view.rebuild();
    custService.copyAndSyncModelToBox(box, stored, fresh);
    this.storage.write('cust_id', stored.custId).catch(log);
    this.view.rebuild();
    custService.doUpdateNotificationToken().catch(log);
    logSupplied('', stored.notifyReceiveShops);
    GlobalVariable.providerContainer.set(GlobalVariable.custInfoProvider, Promise.resolve(stored));
  }

  private stepC(
    seq: number,
    box: Box<CustModel>,
    custService: CustService,
    stored: CustModel,
    point: JsonObject | null,
  ): void {
    const loginPoint = point?.loginPoint;
    if (typeof loginPoint !== 'number' || !Number.isInteger(loginPoint)) return;
    stored.setLoginPoint(loginPoint);
    if (loginPoint > 0) {
      this.view.showLoginPointModal();
      this.refreshFiguresAfterBonus(seq, box, custService);
    }
  }

  /**
   * The figures were read before the point query granted the bonus; the sheet announces it, so the
   * card and the rank panel take one more read. The old figures stay shown until it arrives.
   */
  private refreshFiguresAfterBonus(seq: number, box: Box<CustModel>, custService: CustService): void {
    custService.getCustModelFromAPI(box).then(
      (fresh) => {
        // A newer sequence brings figures of its own.
        if (seq !== this.sequence) return;
        this.custRequest = settledWith(fresh);
        this.view.rebuild();
      },
      (e: unknown) => log(e),
    );
  }
}

/**
 * The nickname step B will show, when every answer it needs was in before the page was built: the
 * first build shows it then, and step B, run on opening, sets the same.
 */
export function nicknameAlreadyKnown(early: EarlyRequests | null): string {
  if (!early || outcomeOf(early.cust)?.state !== 'done') return '';
  const account = outcomeOf(early.account);
  const name = account?.state === 'done' ? account.value.user_name : undefined;
  return typeof name === 'string' && kumoraBox().get(CUSTOMER_KEY)?.phoneNumber === early.phoneNumber ? name : '';
}

/** The customer's own page: the first tab of the home shell. */
export function TopPage() {
  const units = useUnits();
  const topStyle = useTopScreenStyle();
  const deco = useDecorationMe();
  const [, setBuild] = useState(0);
  const [early] = useState(takeEarlyRequests);
  const [nickname, setNickname] = useState(() => nicknameAlreadyKnown(early));
  const [showContentFlag, setShowContentFlag] = useState(0);
  const [bonusShown, setBonusShown] = useState(false);
  const [state] = useState(() => {
    const view: TopPageView = {
      rebuild: () => setBuild((n) => n + 1),
      setNickname,
      setShowContentFlag,
      // One sheet however many answers report a bonus.
      showLoginPointModal: () => setBonusShown(true),
    };
    return new TopPageState(view, early);
  });

  useEffect(() => state.open(), [state]);

  // A screen above that saves the record publishes it (the account information does): the
  // greeting follows the saved nickname at once, without waiting for the next refresh.
  useEffect(() => {
    const store = GlobalVariable.providerContainer;
    return store.sub(GlobalVariable.custInfoProvider, () => {
      store.get(GlobalVariable.custInfoProvider).then(
        (record) => setNickname(record.userName),
        () => undefined,
      );
    });
  }, []);

  // The card first: on the page's first opening the news list, the countdown and the movie wait
  // until the card's request has been shown, so their renders do not hold up its figures; so do the
  // started start-up steps of a start on the shell. A request that never settles does not keep them
  // back for good.
  const cardSettled = usePromise(state.custRequest).state !== 'pending';
  const [cardShown, setCardShown] = useState(false);
  useEffect(() => {
    if (cardShown) return;
    if (cardSettled) {
      startTransition(() => setCardShown(true));
      return;
    }
    const timer = setTimeout(() => setCardShown(true), REST_WAITS_AT_MOST_MS);
    return () => clearTimeout(timer);
  }, [cardSettled, cardShown]);
  useEffect(() => {
    if (cardShown) firstScreenShown();
  }, [cardShown]);

  // A pull starts the sequence again; the indicator closes at once, and the sequence rebuilds.
  const onRefresh = () => state.syncData();

  const gap = { marginTop: topStyle.fragmentBetweenMargin };
  return (
    <ImageBackground source={BACKGROUND} resizeMode="repeat" style={styles.root} imageStyle={styles.fill}>
      <RefreshableScrollView
        alwaysBounceVertical
        overScrollMode="always"
        contentContainerStyle={{ paddingBottom: units.h(3) }}
        onRefresh={onRefresh}
        indicatorColor={colors.tint}
      >
        <Image
          source={LOGO}
          accessibilityRole="image"
          accessibilityLabel="クモラ"
          style={[styles.logo, { width: units.w(50), height: units.w(50) / LOGO_ASPECT, marginVertical: units.h(1.5) }]}
          resizeMode="contain"
        />
        <View style={[deco.formBoxDecor, styles.content, { paddingVertical: units.h(1.5) }]}>
          {cardShown && showContentFlag !== 0 && <IpponShobuPanel />}
          <CampaignPanel showContentFlag={showContentFlag} />
          <Text
            style={[
              styles.greeting,
              { fontSize: topStyle.heading2, marginHorizontal: units.w(3), marginVertical: units.h(1) },
            ]}
            accessibilityRole="header"
          >
            {`${nickname}様のマイページ`}
          </Text>
          <PointCardPanel request={state.custRequest} />
          <View style={[gap, { marginHorizontal: units.w(3) }]}>
            <LuckyNumberPanel />
          </View>
          <View style={[gap, { marginHorizontal: units.w(3) }]}>
            <Announcement />
          </View>
          <View style={[gap, { marginHorizontal: units.w(3) }]}>
            <RankPanel custModel={state.custRequest} />
          </View>
          <View style={gap}>
            <NewsPanel futureNews={cardShown ? state.futureNews : NOT_YET} titleScale={topStyle.newsTitleScale} />
          </View>
          {cardShown && showContentFlag === 1 && (
            <View style={gap}>
              <TaikenPanel />
            </View>
          )}
          <Text
            accessibilityRole="link"
            onPress={() => navigatorState.pushNamed('law')}
            style={[styles.law, gap, { fontSize: topStyle.fragmentContentFontSize }]}
          >
            特定商取引に基づく表記
          </Text>
        </View>
      </RefreshableScrollView>
      {bonusShown && <LoginBonusSheet onClose={() => setBonusShown(false)} />}
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  // The tile's own size would win over the edges on the web.
  fill: { width: '100%', height: '100%' },
  logo: { alignSelf: 'center' },
  content: { width: '100%', overflow: 'hidden' },
  greeting: { textAlign: 'right', color: colors.textStrong, fontWeight: 'bold' },
  law: { textAlign: 'center', color: colors.text, textDecorationLine: 'underline', paddingVertical: 6 },
});
