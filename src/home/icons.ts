import type { ImageSourcePropType } from 'react-native';

/** The shell's own icons (PNG assets, no icon font), shared by the bottom bar and the menu sheet. */
export const ICONS = {
  home: require('../../assets/icon/home.png') as ImageSourcePropType,
  gift: require('../../assets/icon/gift.png') as ImageSourcePropType,
  movie: require('../../assets/icon/movie.png') as ImageSourcePropType,
  record: require('../../assets/icon/record.png') as ImageSourcePropType,
  girlsMaga: require('../../assets/icon/girls_maga.png') as ImageSourcePropType,
  crown: require('../../assets/icon/crown.png') as ImageSourcePropType,
  menu: require('../../assets/icon/menu.png') as ImageSourcePropType,
  stamp: require('../../assets/icon/stamp.png') as ImageSourcePropType,
  notice: require('../../assets/icon/notice.png') as ImageSourcePropType,
  mail: require('../../assets/icon/mail.png') as ImageSourcePropType,
  line: require('../../assets/icon/line.png') as ImageSourcePropType,
  account: require('../../assets/icon/account.png') as ImageSourcePropType,
  help: require('../../assets/icon/help.png') as ImageSourcePropType,
  shop: require('../../assets/icon/shop.png') as ImageSourcePropType,
  call: require('../../assets/icon/call.png') as ImageSourcePropType,
};
