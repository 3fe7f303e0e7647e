import type { ImageSourcePropType } from 'react-native';

/** The tiled sky behind the login, registration and top pages. */
export const BACKGROUND = require('../../assets/background/bg_40_no_alpha.png') as ImageSourcePropType;
/** The クモラ logo, and its width over its height. */
export const LOGO = require('../../assets/icon/logo_kumora.png') as ImageSourcePropType;
export const LOGO_ASPECT = 240 / 96;
