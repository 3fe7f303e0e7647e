/** The legal notice, the privacy policy and the terms: fixed pages of the site, shown as they are. */
export interface InfoPage {
  readonly route: string;
  readonly title: string;
  readonly path: string;
  readonly footer: boolean;
  /** back: the usual arrow when a screen lies beneath; closeToRegister: a close icon that opens "register". */
  readonly leading: 'back' | 'closeToRegister';
}

export const INFO_PAGES = {
  LawPage: { route: 'law', title: '特定商取引法', path: 'login/law.html', footer: false, leading: 'back' },
  PolicyPage: {
    route: 'policy',
    title: 'プライバシーポリシー',
    path: 'sp/app/policy_jp.html',
    footer: true,
    leading: 'back',
  },
  AgreementPage: {
    route: 'agreement',
    title: '利用規約',
    path: 'sp/app/usage_agreement.html',
    footer: false,
    leading: 'closeToRegister',
  },
} as const satisfies Record<string, InfoPage>;

export type InfoPageName = keyof typeof INFO_PAGES;
