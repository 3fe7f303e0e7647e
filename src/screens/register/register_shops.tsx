import { useEffect, useState } from 'react';

import { chosenShopIds, useShopSelection } from '#/common/contact_options';
import { MailMagaService } from '#/services/mail_maga_service';
import { AsyncView, useRequest } from '#/widgets/async_view';
import { RegisterShopList, SelectAllCheckRow } from '#/widgets/shop_selection';

/**
 * The mail magazine shops of the registration: the shop list, requested when the screen opens, the
 * selection, and whether a mail magazine is wanted (which shows the e-mail box and checks it).
 */
export function useRegisterShops() {
  const shopList = useRequest(() => new MailMagaService().getShopList(), []);
  const [selection, actions] = useShopSelection();
  const [mailMagaWanted, setMailMagaWanted] = useState(false);
  useEffect(() => {
    if (shopList.state === 'done') actions.addShops(shopList.value);
  }, [shopList, actions]);

  function setShop(shopId: number, on: boolean) {
    actions.setShop(shopId, on);
    // The wanted flag follows the map as it is after this change.
    const ids = new Set(chosenShopIds(selection));
    if (on) ids.add(shopId);
    else ids.delete(shopId);
    setMailMagaWanted(ids.size > 0);
  }

  function pressSelectAll() {
    actions.pressSelectAll();
    setMailMagaWanted(!selection.allShops);
  }

  return { shopList, selection, mailMagaWanted, setShop, pressSelectAll };
}

/** "全店舗選択" and one row per shop, each naming its area; the failure's text where the shops would be. */
export function RegisterShopPicker({ shops }: { shops: ReturnType<typeof useRegisterShops> }) {
  return (
    <>
      <SelectAllCheckRow selection={shops.selection} onPress={shops.pressSelectAll} />
      <AsyncView request={shops.shopList}>
        {(list) => <RegisterShopList shops={list} selection={shops.selection} onChange={shops.setShop} />}
      </AsyncView>
    </>
  );
}
