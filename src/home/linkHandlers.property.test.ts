import { configuredAddress as storeValue, fc } from '../../test/property';
import { isWebAddress } from '../platform/webAddress';
import { chosenLink, LINK_HANDLER_NAMES, linkHandlerMembers } from './linkHandlers';

// Whatever the shop configuration holds for a menu address, a press hands on the configured one
// only when it is a web address, and the build's own otherwise: nothing else gets through.

describe('the menu address a press chooses', () => {
  it('is the configured value exactly when that is a web address, and else the built-in one', () => {
    fc.assert(
      fc.property(fc.constantFrom(...LINK_HANDLER_NAMES), storeValue, (name, value) => {
        const member = linkHandlerMembers[name];
        const link = chosenLink(member, value);
        expect(link).toBe(isWebAddress(value) ? value : member.fallback);
      }),
    );
  });
});
