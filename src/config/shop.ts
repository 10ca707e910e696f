// The chosen shop's build constants, theme and tables, by the names the screens use.
import chosenShop from '@shop';

import { originSettings, reviewPublicKeySetting } from './buildSettings';
import { resolveOrigins } from './origins';
import { given } from './settings';
import type { ShopDefinition } from './types';

export const shop: ShopDefinition = chosenShop;

export const theme = shop.theme;
export const { status, native, branches_number, link_send_as_sms, app_name, id, id2, id3 } = shop;
export const registration = shop.registration;

export const review_public_key = given(reviewPublicKeySetting) ?? shop.review_public_key;

export const { branches_name, Categories, branchesFood1, branchesFood2, branchesFood3, DealsBox } = shop;
export const { menu_1, menu_2, menu_3, menu_4, menu_5, menu_6, menu_7, menu_8 } = shop.menus;

export const origins = resolveOrigins(shop.hosts, originSettings);

/** Every shop the app is built for is in the UK: its times (an order's, on the receipt) are London's. */
export const SHOP_TIME_ZONE = 'Europe/London';
