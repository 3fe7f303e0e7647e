/**
 * The shop selection as screens draw it. State lives in `#/common/contact_options`
 * (`useShopSelection`, `chosenShopIds`); call `addShops` when the list arrives.
 *
 * - `AreaShopList` + `SelectAllButton`: the settings screens' form, area headers and a switch per shop.
 * - `RegisterShopList` + `SelectAllCheckRow`: the registration form, check boxes and a coloured
 *   area label in each row, no headers.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, palette } from '#/common/colors';
import { groupByArea, isShopChosen, type ShopSelection } from '#/common/contact_options';
import { useCommonStyle } from '#/common/common_style';
import { areaName, registerArea, type ShopEntry } from '#/services/shop_list';
import { CheckBox } from '#/widgets/check_box';
import { OptionSwitch } from '#/widgets/phone_call_options';

export interface ShopListProps {
  shops: readonly ShopEntry[];
  selection: ShopSelection;
  onChange(shopId: number, on: boolean): void;
}

/** An area header's height on a phone; it grows with its text where that is larger (tablets, desktops). */
const AREA_HEADER_MIN_HEIGHT = 36;

/** The shops under area headers (all seven areas by default), a switch each, dividers within an area. */
export function AreaShopList({
  shops,
  selection,
  onChange,
  nameOf = areaName,
  textScale = 1,
}: ShopListProps & {
  nameOf?: (areaId: number) => string;
  /** Headers and shop names grow by this on wide screens. */ textScale?: number;
}) {
  const commonStyle = useCommonStyle();
  const textSize = commonStyle.heading2 * textScale;
  return (
    <View>
      {groupByArea(shops, nameOf).map((row, i) => {
        if (row.kind === 'header') {
          return (
            <View key={`h${i}`} style={styles.header} accessible accessibilityRole="header">
              <Text style={[styles.headerText, { fontSize: textSize }]}>{row.name}</Text>
            </View>
          );
        }
        if (row.kind === 'divider') return <View key={`d${i}`} style={styles.divider} />;
        const { shopId, shopName } = row.shop;
        const on = isShopChosen(selection, shopId);
        return (
          <Pressable
            key={`s${shopId}`}
            accessible={false}
            onPress={() => onChange(shopId, !on)}
            style={styles.switchRow}
          >
            <Text style={[styles.shopName, { fontSize: textSize }]}>{shopName}</Text>
            <OptionSwitch value={on} onValueChange={(value) => onChange(shopId, value)} accessibilityLabel={shopName} />
          </Pressable>
        );
      })}
    </View>
  );
}

/** The settings screens' select-all control, "　全店舗選択　". */
export function SelectAllButton({ onPress }: { onPress(): void }) {
  const commonStyle = useCommonStyle();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.selectAll, pressed && styles.pressed]}
    >
      <Text style={[styles.selectAllText, { fontSize: commonStyle.heading2 }]}>{'　全店舗選択　'}</Text>
    </Pressable>
  );
}

/** The registration's select-all check box; it shows the toggle, and a change presses select-all. */
export function SelectAllCheckRow({ selection, onPress }: { selection: ShopSelection; onPress(): void }) {
  const commonStyle = useCommonStyle();
  return (
    <CheckBox checked={selection.allShops} onChange={onPress} label="全店舗選択" style={styles.checkRow}>
      <Text style={[styles.shopName, { fontSize: commonStyle.heading3 }]}>全店舗選択</Text>
    </CheckBox>
  );
}

/**
 * One row per shop in list order: a check box, "【area】" in white on the area's colour, the shop's
 * name. An area the registration table lacks (11 included) gives bare brackets without colour.
 */
export function RegisterShopList({ shops, selection, onChange }: ShopListProps) {
  const commonStyle = useCommonStyle();
  return (
    <View>
      {shops.map(({ shopId, areaId, shopName }) => {
        const area = registerArea(areaId);
        return (
          <CheckBox
            key={shopId}
            checked={isShopChosen(selection, shopId)}
            onChange={(on) => onChange(shopId, on)}
            label={area ? `${area.name} ${shopName}` : shopName}
            style={styles.checkRow}
          >
            <Text style={[styles.shopLine, { fontSize: commonStyle.heading3 }]}>
              <Text
                testID={`area-label-${shopId}`}
                style={[styles.areaLabel, area ? { backgroundColor: area.color } : styles.bareLabel]}
              >
                {`【${area?.name ?? ''}】`}
              </Text>
              <Text style={styles.registerShopName}>{shopName}</Text>
            </Text>
          </CheckBox>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    minHeight: AREA_HEADER_MIN_HEIGHT,
    paddingVertical: 2,
    backgroundColor: palette.areaHeaderOrange,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerText: { color: colors.textOnTint, fontWeight: 'bold' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.lightGrey, marginHorizontal: 12 },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 48,
    paddingHorizontal: 12,
    gap: 12,
  },
  shopName: { color: colors.text, flexShrink: 1 },
  selectAll: {
    alignSelf: 'center',
    marginVertical: 10,
    paddingVertical: 8,
    paddingHorizontal: 12,
    borderRadius: 4,
    backgroundColor: colors.tint,
  },
  selectAllText: { color: colors.textOnTint, fontWeight: 'bold' },
  pressed: { opacity: 0.75 },
  checkRow: { paddingVertical: 6, minHeight: 40 },
  shopLine: { flexShrink: 1 },
  areaLabel: { color: colors.textOnTint, fontWeight: 'bold' },
  // White brackets with no colour behind them, as the area is unknown here.
  bareLabel: { color: colors.textOnTint },
  registerShopName: { color: palette.black, backgroundColor: palette.white },
});
