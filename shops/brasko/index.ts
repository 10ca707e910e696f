import type { ShopDefinition } from '../../src/config/types';
import { menus } from './menus';
import { shopFromSample, type SampleOptions } from './sample';

/** The sample shop's values and menus around another shop's identifiers and layout. */
export function sampleShop(options: Omit<SampleOptions, 'menus'>): ShopDefinition {
  return shopFromSample({ ...options, menus });
}

const brasko: ShopDefinition = {
  ...sampleShop({
    name: 'brasko',
    id: 3120,
    id2: 3121,
    id3: 3122,
    status: 1,
    native: true,
    branches_number: 1,
  }),
  // The sample's codes: one a percent from a minimum order, one an amount off any order.
  discount_codes: [
    { code: 'BRASKO10', percentOff: 10, minimumOrder: '15.00' },
    { code: 'WELCOME3', amountOff: '3.00' },
  ],
};

export default brasko;
