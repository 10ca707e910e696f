import type { ShowOrderPage } from './showOrderPage.types';
import { orderPageAboveHome } from './YourOrder';

/** The phones keep no history beyond the stack: the order's page replaces what lay above home. */
export const showOrderPage: ShowOrderPage = (navigation) => navigation.dispatch(orderPageAboveHome);
