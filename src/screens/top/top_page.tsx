import { useEffect, useState } from 'react';
import { Image, ImageBackground, StyleSheet, Text, View } from 'react-native';

import { BACKGROUND, LOGO, LOGO_ASPECT } from '#/common/brand_images';
import { colors } from '#/common/colors';
import { decimalInteger } from '#/common/decimal';
import { useDecorationMe } from '#/common/decoration';
import { GlobalVariable } from '#/common/global_variable';
import { log, logSupplied } from '#/common/log';
import { navigatorState } from '#/common/navigator';
import { useUnits } from '#/common/sizes';
import type { JsonObject } from '#/config/answers';
import type { CustModel } from '#/models/cust_model';
import { kumoraBox } from '#/models/kumora_box';
import type { News } from '#/models/news_model';
import type { Box } from '#/platform/box/types';
import { AccountService } from '#/services/account_service';
import { CustService } from '#/services/cust_service';
import { NewsService } from '#/services/news_service';
import { NotificationService } from '#/services/notification_service';
import { PointService } from '#/services/point_service';
import { SecureStorage } from '#/services/secure_storage';
import { RefreshableScrollView } from '#/widgets/refreshable_scroll_view';

import { Announcement } from './announcement';
import { CampaignPanel } from './campaign_panel';
import { IpponShobuPanel } from './ippon_shobu_panel';
import { LoginBonusSheet } from './login_bonus_sheet';
import { LuckyNumberPanel } from './lucky_number_panel';
import { NewsPanel } from './news_panel';
import { PointCardPanel, prefetchCardImages } from './point_card_panel';
import { RankPanel } from './rank_panel';
import { track } from './settled';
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

  constructor(private readonly view: TopPageView) {}

  /** Each opening of the page: the sequence, shown at once, and everything counts as read. */
  open(): void {
    // The card's own images come while the figures are on their way.
    prefetchCardImages();
    this.syncData();
    this.view.rebuild();
    new NotificationService().clearUnreadNotify().catch(log);
  }

  /** Starts the refresh sequence and returns at once. */
  syncData(): void {
    const seq = ++this.sequence;
    this.futureNews = track(this.newsService.fetchNewsList());
    this.box = kumoraBox();
    this.custService = new CustService();
    this.accountService = new AccountService();
    this.custRequest = track(this.getInitFutureCustModel(seq));
  }

  async getInitFutureCustModel(seq = this.sequence): Promise<CustModel> {
    const box = this.box ?? kumoraBox();
    const custService = this.custService;
    const fresh = await custService.getCustModelFromAPI(box);
    custService.getLoginInfo(box).then(
      (stored) => this.stepA(seq, box, custService, stored, fresh),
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

  private stepA(seq: number, box: Box<CustModel>, custService: CustService, stored: CustModel, fresh: CustModel): void {
    this.custModel = stored;
    this.accountService.getAccountInfo(stored.phoneNumber).then(
      (account) => this.stepB(seq, box, custService, stored, fresh, account),
      (e: unknown) => log(e),
    );
    this.pointService.getCustPoint(stored.phoneNumber).then(
      (point) => this.stepC(stored, point),
      (e: unknown) => log(e),
    );
  }

  private stepB(seq: number, box: Box<CustModel>, custService: CustService, stored: CustModel, fresh: CustModel, account: JsonObject): void {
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

  private stepC(stored: CustModel, point: JsonObject | null): void {
    const loginPoint = point?.loginPoint;
    if (typeof loginPoint !== 'number' || !Number.isInteger(loginPoint)) return;
    stored.setLoginPoint(loginPoint);
    if (loginPoint > 0) this.view.showLoginPointModal();
  }
}

/** The customer's own page: the first tab of the home shell. */
export function TopPage() {
  const units = useUnits();
  const topStyle = useTopScreenStyle();
  const deco = useDecorationMe();
  const [, setBuild] = useState(0);
  const [nickname, setNickname] = useState('');
  const [showContentFlag, setShowContentFlag] = useState(0);
  const [bonusShown, setBonusShown] = useState(false);
  const [state] = useState(
    () =>
      new TopPageState({
        rebuild: () => setBuild((n) => n + 1),
        setNickname,
        setShowContentFlag,
        // One sheet however many answers report a bonus.
        showLoginPointModal: () => setBonusShown(true),
      }),
  );

  useEffect(() => state.open(), [state]);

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
          {showContentFlag !== 0 && <IpponShobuPanel />}
          <CampaignPanel showContentFlag={showContentFlag} />
          <Text
            style={[styles.greeting, { fontSize: topStyle.heading2, marginHorizontal: units.w(3), marginVertical: units.h(1) }]}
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
            <NewsPanel futureNews={state.futureNews} titleScale={topStyle.newsTitleScale} />
          </View>
          {showContentFlag === 1 && (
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
