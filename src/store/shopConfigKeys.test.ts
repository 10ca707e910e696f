import { applyShopConfig } from './checkServer';
import { BRANCH_NUMBERS } from '../config/branches';
import {
  BRANCH_DETAIL_FIELDS,
  branchDetailField,
  branchDetailKey,
  branchMenuLinkField,
  branchMenuLinkKey,
  foodTileLinkField,
  foodTileLinkKey,
  NATIVE_MENU_FLAG_KEYS,
  SHOP_CONFIG_FIELDS,
} from './shopConfigKeys';

// The server's keys and the store fields they fill, in the order they are applied, as the platform
// spells them (its own typing included). Written out here so that a typo in the app's list fails.
const KEYS_AND_FIELDS = [
  ['About', 'aboutShop'],
  ['Phone', 'shopPhone'],
  ['OpeningHours', 'openingHours'],
  ['ShopName', 'appName'],
  ['Address', 'shopAddress'],
  ['MenuLink', 'linkComesFromServer'],
  ['HomeLink', 'homeLink'],
  ['InstagramLink', 'instagramLink'],
  ['FacebookLink', 'facebookLink'],
  ['TiktokLink', 'tiktokLink'],
  ['LoginLink', 'loginLink'],
  ['AboutLink', 'aboutLink'],
  ['DealsLink', 'dealsLink'],
  ['BookingLink', 'bookingLink'],
  ['PrivacyLink', 'privacyLink'],
  ['AllergyLink', 'allergyLink'],
  ['ForceUpdate', 'forceUpdate'],
  ['Version', 'version'],
  ['ModalVisible', 'modalVisible'],
  ['UpdatedLink', 'updatedLink'],
  ['IOSUpdatedLink', 'iosupdatedLink'],
  ['AndroidUpdatedLink', 'androidupdatedLink'],
  ['MenuLink2', 'menuLink2'],
  ['MenuLink3', 'menuLink3'],
  ['MenuItemLink1', 'menuItemLink1'],
  ['MenuItemLink2', 'menuItemLink2'],
  ['MenuItemLink3', 'menuItemLink3'],
  ['MenuItemLink4', 'menuItemLink4'],
  ['MenuItemLink5', 'menuItemLink5'],
  ['MenuItemLink6', 'menuItemLink6'],
  ['OfferLink1', 'offerLink1'],
  ['OfferLink2', 'offerLink2'],
  ['OfferLink3', 'offerLink3'],
  ['OfferLink4', 'offerLink4'],
  ['Branch1menuItemLink1', 'branch1menuItemLink1'],
  ['Branch1menuItemLink2', 'branch1menuItemLink2'],
  ['Branch1menuItemLink3', 'branch1menuItemLink3'],
  ['AddressBranch1', 'addressBranch1'],
  ['PhoneBranch1', 'phoneBranch1'],
  ['OpeningHoursBranch1', 'openingHoursBranch1'],
  ['Branch2menuItemLink1', 'branch2menuItemLink1'],
  ['Branch2menuItemLink2', 'branch2menuItemLink2'],
  ['Branch2menuItemLink3', 'branch2menuItemLink3'],
  ['AddressBranch2', 'addressBranch2'],
  ['PhoneBranch2', 'phoneBranch2'],
  ['OpeningHoursBranch2', 'openingHoursBranch2'],
  ['Branch3menuItemLink1', 'branch3menuItemLink1'],
  ['Branch3menuItemLink2', 'branch3menuItemLink2'],
  ['Branch3menuItemLink3', 'branch3menuItemLink3'],
  ['AddressBranch3', 'addressBranch3'],
  ['PhoneBranch3', 'phoneBranch3'],
  ['OpeningHoursBranch3', 'openingHoursBranch3'],
  ['Longitude', 'long'],
  ['Latitude', 'lat'],
];

describe('the shop configuration keys', () => {
  it('are the 54 keys of the platform, each filling its field, in the order they are applied', () => {
    expect(KEYS_AND_FIELDS).toHaveLength(54);
    expect(SHOP_CONFIG_FIELDS).toEqual(KEYS_AND_FIELDS);
  });

  it('fill each field from its own key and from no other', () => {
    const answer = Object.fromEntries(KEYS_AND_FIELDS.map(([key], index) => [key, `value ${index}`]));
    const fields: Record<string, unknown> = applyShopConfig(answer, 1);
    for (const [index, [key, field]] of KEYS_AND_FIELDS.entries()) {
      expect([key, field, fields[field]]).toEqual([key, field, `value ${index}`]);
    }
  });

  it('read the menu form from "Status" under build status 1 and from "Status2" otherwise', () => {
    expect(NATIVE_MENU_FLAG_KEYS).toEqual({ whenStatusIsOne: 'Status', otherwise: 'Status2' });
    expect(applyShopConfig({ About: '', Status: 1, Status2: 0 }, 1).nativeMenu).toBe(true);
    expect(applyShopConfig({ About: '', Status: 1, Status2: 0 }, 2).nativeMenu).toBe(false);
  });
});

describe("a branch's keys and fields, built from its number", () => {
  // As the platform spells them, written out: the builders have to give exactly these.
  const BY_BRANCH = [
    {
      menuLink: ['MenuLink', 'linkComesFromServer'],
      tiles: [
        ['Branch1menuItemLink1', 'branch1menuItemLink1'],
        ['Branch1menuItemLink2', 'branch1menuItemLink2'],
        ['Branch1menuItemLink3', 'branch1menuItemLink3'],
      ],
      address: ['AddressBranch1', 'addressBranch1'],
      phone: ['PhoneBranch1', 'phoneBranch1'],
      openingHours: ['OpeningHoursBranch1', 'openingHoursBranch1'],
    },
    {
      menuLink: ['MenuLink2', 'menuLink2'],
      tiles: [
        ['Branch2menuItemLink1', 'branch2menuItemLink1'],
        ['Branch2menuItemLink2', 'branch2menuItemLink2'],
        ['Branch2menuItemLink3', 'branch2menuItemLink3'],
      ],
      address: ['AddressBranch2', 'addressBranch2'],
      phone: ['PhoneBranch2', 'phoneBranch2'],
      openingHours: ['OpeningHoursBranch2', 'openingHoursBranch2'],
    },
    {
      menuLink: ['MenuLink3', 'menuLink3'],
      tiles: [
        ['Branch3menuItemLink1', 'branch3menuItemLink1'],
        ['Branch3menuItemLink2', 'branch3menuItemLink2'],
        ['Branch3menuItemLink3', 'branch3menuItemLink3'],
      ],
      address: ['AddressBranch3', 'addressBranch3'],
      phone: ['PhoneBranch3', 'phoneBranch3'],
      openingHours: ['OpeningHoursBranch3', 'openingHoursBranch3'],
    },
  ];

  it("are the platform's names for branches 1 to 3", () => {
    expect(
      BRANCH_NUMBERS.map((n) => ({
        menuLink: [branchMenuLinkKey(n), branchMenuLinkField(n)],
        tiles: ([1, 2, 3] as const).map((m) => [foodTileLinkKey(n, m), foodTileLinkField(n, m)]),
        address: [branchDetailKey('Address', n), branchDetailField('Address', n)],
        phone: [branchDetailKey('Phone', n), branchDetailField('Phone', n)],
        openingHours: [branchDetailKey('OpeningHours', n), branchDetailField('OpeningHours', n)],
      })),
    ).toEqual(BY_BRANCH);
  });

  it("give the Contact us cards every branch's address, phone and hours, branch by branch", () => {
    expect(BRANCH_DETAIL_FIELDS).toEqual(
      BY_BRANCH.flatMap((branch) => [branch.address[1], branch.phone[1], branch.openingHours[1]]),
    );
  });
});
