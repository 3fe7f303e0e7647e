/**
 * Building blocks for the phone-call options. State and rules live in `#/common/contact_options`
 * (`usePhoneCallOptions`, `telFlagFor`, `putPhoneCallOptions`); these only draw them.
 *
 * - `variant="registration"`: check boxes, hours two per row (even left, odd right).
 * - `variant="account_info"` / `"phone_call_settings"`: switches, hours one per row with a divider
 *   between rows and none after the last.
 */
import {
  Platform,
  Pressable,
  StyleSheet,
  Switch,
  Text,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type SwitchProps,
  type ViewStyle,
} from 'react-native';

import { colors, palette } from '#/common/colors';
import {
  HOURS,
  hourLabel,
  type PhoneCallActions,
  type PhoneCallOptions,
  type TelFlagRule,
} from '#/common/contact_options';
import { useCommonStyle } from '#/common/common_style';
import { useLayoutSize } from '#/common/sizes';
import { tabletScaleOf } from '#/common/tablet';
import { CheckBox } from '#/widgets/check_box';

export type PhoneCallVariant = TelFlagRule;

export interface PhoneCallLabels {
  /** Absent where the screen has no permission control. */
  permission?: string;
  newFace: string;
  halfPrice: string;
  allHours: string;
}

export const PHONE_CALL_LABELS: Readonly<Record<PhoneCallVariant, PhoneCallLabels>> = {
  registration: {
    permission: '受ける',
    newFace: 'おすすめ新人が入店したとき',
    halfPrice: '半額の料金でご案内できるとき',
    allHours: 'いつでもOK',
  },
  account_info: {
    permission: '店舗から営業電話をしてもいいですか？',
    newFace: 'おすすめ新人が入店したとき',
    halfPrice: '会員様限定！お得な割引情報！',
    allHours: 'いつでもOK(全てチェック)',
  },
  phone_call_settings: {
    newFace: 'おすすめ新人が入店したとき',
    halfPrice: '会員様限定！お得な割引情報！',
    allHours: 'いつでもOK(全てチェック)',
  },
};

/** Under a control whose flag the record does not know: its "off" is not the customer's choice. */
export const UNKNOWN_SETTING = '現在の設定は不明です';

/** The grounds of the two conditions where a screen colours them. */
export const CONDITION_GROUNDS = { newFace: palette.green, halfPrice: palette.conditionPink } as const;

export interface OptionRowProps {
  label: string;
  value: boolean;
  onChange(value: boolean): void;
  /** A coloured band behind the label; the label turns white on it. */
  ground?: string;
  bold?: boolean;
  style?: StyleProp<ViewStyle>;
  /** A short line under the label (switch rows only). */
  note?: string;
}

/** A label with a switch at its end; the whole row toggles. */
export function OptionSwitchRow({ label, value, onChange, ground, bold, style, note }: OptionRowProps) {
  const commonStyle = useCommonStyle();
  return (
    <Pressable
      onPress={(e) => {
        // In a browser the switch's own click also reaches the row; the switch has handled it.
        if (fromSwitch(e)) return;
        onChange(!value);
      }}
      accessible={false}
      style={[styles.switchRow, style]}
    >
      <View style={styles.labelBox}>
        <View style={ground !== undefined && [styles.ground, { backgroundColor: ground }]}>
          <Text
            style={[
              styles.label,
              { fontSize: commonStyle.heading2 },
              ground !== undefined && styles.onGround,
              bold && styles.bold,
            ]}
          >
            {label}
          </Text>
        </View>
        {note !== undefined ? <Text style={[styles.note, { fontSize: commonStyle.heading4 }]}>{note}</Text> : null}
      </View>
      <OptionSwitch value={value} onValueChange={onChange} accessibilityLabel={label} accessibilityHint={note} />
    </Pressable>
  );
}

function fromSwitch(e: GestureResponderEvent): boolean {
  if (Platform.OS !== 'web') return false;
  const target = (e.nativeEvent as unknown as { target?: { closest?(selector: string): unknown } }).target;
  return typeof target?.closest === 'function' && target.closest('input') !== null;
}

// The browser build takes the colour of a switched-on thumb from a prop of its own.
const WEB_THUMB = { activeThumbColor: colors.tint } as object;

/** The app's switch colours on every platform. */
export function OptionSwitch({ value, style, ...props }: SwitchProps & { value: boolean }) {
  // Tablets draw it larger, beside their larger labels; the browser's switch takes a size, a
  // phone's only a scale.
  const scale = tabletScaleOf(useLayoutSize().width);
  const sized =
    Platform.OS === 'web'
      ? { width: 40 * scale, height: 20 * scale }
      : { transform: [{ scale }], marginHorizontal: 12 * (scale - 1) };
  return (
    <Switch
      {...props}
      style={[sized, style]}
      {...WEB_THUMB}
      value={value}
      trackColor={{ false: palette.switchTrackOff, true: palette.skyBlue }}
      thumbColor={value ? colors.tint : palette.white}
    />
  );
}

/** A check box with its label, which may sit on a coloured band. */
export function OptionCheckRow({ label, value, onChange, ground, bold, style }: OptionRowProps) {
  const commonStyle = useCommonStyle();
  return (
    <CheckBox checked={value} onChange={onChange} label={label} style={[styles.checkRow, style]}>
      <View style={[styles.labelShrink, ground !== undefined && [styles.ground, { backgroundColor: ground }]]}>
        <Text
          style={[
            styles.label,
            { fontSize: commonStyle.heading3 },
            ground !== undefined && styles.onGround,
            bold && styles.bold,
          ]}
        >
          {label}
        </Text>
      </View>
    </CheckBox>
  );
}

/** The row control of a variant: check boxes on the registration screen, switches elsewhere. */
export function OptionRow({ variant, ...props }: OptionRowProps & { variant: PhoneCallVariant }) {
  return variant === 'registration' ? <OptionCheckRow {...props} /> : <OptionSwitchRow {...props} />;
}

/** What each group of phone-call rows works on. */
export interface PhoneCallRowsProps {
  variant: PhoneCallVariant;
  options: PhoneCallOptions;
  actions: PhoneCallActions;
}

export interface ConditionRowsProps extends PhoneCallRowsProps {
  /** Put the conditions on their green and pink bands (registration and account info do). */
  coloured?: boolean;
  /** Drawn between the newcomer and the discount condition (the phone-call settings put a divider there). */
  between?: React.ReactNode;
}

/** The newcomer and the discount condition. */
export function ConditionRows({ variant, options, actions, coloured = false, between }: ConditionRowsProps) {
  const labels = PHONE_CALL_LABELS[variant];
  return (
    <>
      <OptionRow
        variant={variant}
        label={labels.newFace}
        value={options.newFace}
        onChange={(on) => actions.setFlag('newFace', on)}
        ground={coloured ? CONDITION_GROUNDS.newFace : undefined}
        note={options.unknown.newFace ? UNKNOWN_SETTING : undefined}
      />
      {between}
      <OptionRow
        variant={variant}
        label={labels.halfPrice}
        value={options.halfPrice}
        onChange={(on) => actions.setFlag('halfPrice', on)}
        ground={coloured ? CONDITION_GROUNDS.halfPrice : undefined}
        note={options.unknown.halfPrice ? UNKNOWN_SETTING : undefined}
      />
    </>
  );
}

/** The all-hours control ("いつでもOK…"). */
export function AllHoursRow({ variant, options, actions }: PhoneCallRowsProps) {
  return (
    <OptionRow
      variant={variant}
      label={PHONE_CALL_LABELS[variant].allHours}
      value={options.allHours}
      onChange={actions.setAllHours}
    />
  );
}

/** The 24 hour slots in the variant's layout. */
export function HourSlots({ variant, options, actions }: PhoneCallRowsProps) {
  if (variant === 'registration') {
    const evens = HOURS.filter((h) => h % 2 === 0);
    return (
      <View>
        {evens.map((even) => (
          <View key={even} style={styles.pair} testID={`hour-pair-${even}`}>
            {[even, even + 1].map((h) => (
              <OptionCheckRow
                key={h}
                label={hourLabel(h)}
                value={options.hours[h] === true}
                onChange={(on) => actions.setHour(h, on)}
                style={styles.half}
              />
            ))}
          </View>
        ))}
      </View>
    );
  }
  return (
    <View>
      {HOURS.map((h) => (
        <View key={h}>
          {h > 0 ? <OptionDivider /> : null}
          <OptionSwitchRow
            label={hourLabel(h)}
            value={options.hours[h] === true}
            onChange={(on) => actions.setHour(h, on)}
          />
        </View>
      ))}
    </View>
  );
}

/** The thin line between option rows. */
export function OptionDivider() {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 48,
    paddingVertical: 4,
    gap: 12,
  },
  checkRow: { paddingVertical: 6, minHeight: 40 },
  labelBox: { flexShrink: 1, alignItems: 'flex-start' },
  labelShrink: { flexShrink: 1 },
  ground: { borderRadius: 4, paddingHorizontal: 8, paddingVertical: 4 },
  label: { color: colors.text },
  onGround: { color: colors.textOnTint, fontWeight: 'bold' },
  bold: { fontWeight: 'bold' },
  // Below a coloured band, not on it.
  note: { color: colors.textMuted, marginTop: 2 },
  pair: { flexDirection: 'row' },
  half: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.lightGrey },
});
