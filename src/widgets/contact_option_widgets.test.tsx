/*
 * Runs the phone-call and shop widgets against the real hooks instead of mocked state. Two small
 * host components pass a hook's state and actions to the widgets and print the resulting hours or
 * shop ids into a Text with a test id. The tests press the controls, then read that Text to see
 * what was really stored, apart from what the controls show.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { chosenShopIds, selectedHours, usePhoneCallOptions, useShopSelection } from '#/common/contact_options';
import type { ShopEntry } from '#/services/shop_list';

import { AllHoursRow, HourSlots, type PhoneCallVariant } from './phone_call_options';
import { AreaShopList, RegisterShopList, SelectAllButton, SelectAllCheckRow } from './shop_selection';

/**
 * Both widgets get the same options and actions, so a press on the all-hours row shows in the
 * slots and in the printed list.
 */
function Hours({ variant }: { variant: PhoneCallVariant }) {
  const [options, actions] = usePhoneCallOptions();
  return (
    <>
      <AllHoursRow variant={variant} options={options} actions={actions} />
      <HourSlots variant={variant} options={options} actions={actions} />
      <Text testID="hours">{selectedHours(options).join(',')}</Text>
    </>
  );
}

/**
 * Two shops share area 1 and one stands alone in area 11, so grouping must give two areas. Area 11
 * is also the one whose registration label has empty brackets.
 */
const shops: ShopEntry[] = [
  { shopId: 1, areaId: 1, shopName: '横浜本店' },
  { shopId: 2, areaId: 1, shopName: '横浜西口店' },
  { shopId: 30, areaId: 11, shopName: '松戸店' },
];

function Shops({ headed }: { headed: boolean }) {
  const [selection, actions] = useShopSelection();
  // The shops enter the selection after the first render; the effect runs again only if the hook
  // returns a different actions object.
  useEffect(() => actions.addShops(shops), [actions]);
  return (
    <>
      {headed ? (
        <>
          <SelectAllButton onPress={actions.pressSelectAll} />
          <AreaShopList shops={shops} selection={selection} onChange={actions.setShop} />
        </>
      ) : (
        <>
          <SelectAllCheckRow selection={selection} onPress={actions.pressSelectAll} />
          <RegisterShopList shops={shops} selection={selection} onChange={actions.setShop} />
        </>
      )}
      <Text testID="chosen">{chosenShopIds(selection).join(',')}</Text>
    </>
  );
}

describe('phone-call option widgets', () => {
  it.each<[PhoneCallVariant, 'checkbox' | 'switch', string]>([
    ['registration', 'checkbox', 'いつでもOK'],
    ['account_info', 'switch', 'いつでもOK(全てチェック)'],
    ['phone_call_settings', 'switch', 'いつでもOK(全てチェック)'],
  ])('%s: 24 %s slots that the all-hours control sets and clears', (variant, role, allLabel) => {
    render(<Hours variant={variant} />);
    // 24 hour slots plus the all-hours control, which has the same role.
    expect(screen.getAllByRole(role)).toHaveLength(25);
    fireEvent.press(screen.getByText('07時台'));
    expect(screen.getByTestId('hours')).toHaveTextContent('7');
    const all = screen.getByRole(role, { name: allLabel });
    // A switch reports through onValueChange with the new value, while a check box takes a plain
    // press.
    if (role === 'switch') fireEvent(all, 'valueChange', true);
    else fireEvent.press(all);
    // Hour 7 is already chosen here, so the control has to fill in the other 23 rather than flip
    // each slot.
    expect(screen.getByTestId('hours').props.children.split(',')).toHaveLength(24);
    expect(screen.getByRole(role, { name: '23時台' })).toBeChecked();
  });

  it('lays the registration slots out two per row, even hour first', () => {
    render(<Hours variant="registration" />);
    // The test id carries the even hour of the pair: 22 finds hour-pair-22, which holds 22 and 23.
    const labels = (even: number) =>
      within(screen.getByTestId(`hour-pair-${even}`))
        .getAllByRole('checkbox')
        .map((b) => b.props.accessibilityLabel);
    expect(labels(0)).toEqual(['00時台', '01時台']);
    expect(labels(22)).toEqual(['22時台', '23時台']);
  });
});

describe('shop selection widgets', () => {
  it('headed list: headers per area, switches, select-all twice sets then clears every shop', () => {
    render(<Shops headed />);
    expect(screen.getAllByRole('header').map((h) => within(h).getByText(/エリア/).props.children)).toEqual([
      '横浜エリア',
      '松戸エリア',
    ]);
    fireEvent(screen.getByRole('switch', { name: '横浜西口店' }), 'valueChange', true);
    expect(screen.getByTestId('chosen')).toHaveTextContent('2');
    fireEvent.press(screen.getByText('　全店舗選択　'));
    // Starting from shop 2 alone, the first press completes the selection; only the next one
    // empties it.
    expect(screen.getByTestId('chosen')).toHaveTextContent('1,2,30');
    fireEvent.press(screen.getByText('　全店舗選択　'));
    expect(screen.getByTestId('chosen')).toHaveTextContent('');
  });

  it('registration list: coloured area labels, bare brackets for area 11, the select-all box shows the toggle', () => {
    render(<Shops headed={false} />);
    expect(screen.queryByRole('header')).toBeNull();
    expect(screen.getByTestId('area-label-1')).toHaveTextContent('【横浜エリア】');
    // The 30 is the shop id of the area's first shop, not the area id, which is 11.
    expect(screen.getByTestId('area-label-30')).toHaveTextContent('【】');
    expect(screen.getByTestId('area-label-30')).not.toHaveStyle({ backgroundColor: expect.anything() });
    const all = screen.getByRole('checkbox', { name: '全店舗選択' });
    fireEvent.press(all);
    expect(all).toBeChecked();
    fireEvent.press(screen.getByRole('checkbox', { name: '松戸店' }));
    expect(all).toBeChecked(); // does not follow single changes
    expect(screen.getByTestId('chosen')).toHaveTextContent('1,2');
  });
});
