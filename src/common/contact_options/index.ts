/**
 * The two option groups that the contact preference screens share: the phone-call options (may
 * shops phone, on which occasions, in which hours) and the shop selection. Pure state and rules
 * in the three modules here, plus two small hooks; the widgets in `#/widgets/phone_call_options` and
 * `#/widgets/shop_selection` only lay them out.
 *
 * Screens that use them:
 *   registration       check boxes, a permission control "受ける", hours two per row
 *   account info       switches, a permission control, hours one per row
 *   phone-call setting switches, no permission control, hours one per row
 *   mail magazine / app notification settings   the shop selection with area headers
 */
export * from './area_grouping';
export * from './phone_call';
export * from './shop_selection';
