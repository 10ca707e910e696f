import { configuredAddress as storeValue, fc } from '../../test/property';
import { LINKED_PAGE_ROUTES, linkedPages, pageAddress } from './linkedPages';
import { isWebAddress } from '../platform/webAddress';

// Whatever the shop configuration holds for a page's address, the page opens the configured one
// only when it is a web address, and its built-in one otherwise: nothing else gets through.


describe('the address a linked page shows', () => {
  it('is the configured value exactly when the page reads one and it is a web address, and else the built-in one', () => {
    fc.assert(
      fc.property(fc.constantFrom(...LINKED_PAGE_ROUTES), storeValue, (route, value) => {
        const member = linkedPages[route];
        const address = pageAddress(member, value);
        const configured = member.storeField !== null && isWebAddress(value);
        expect(address).toBe(configured ? value : member.fallback);
      }),
    );
  });
});
