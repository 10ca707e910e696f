// The screens a browser asks for in a script of their own, after the home screen (see
// screens.web.tsx): every screen but the home.
export { Map as FindUs } from '../info/Map';
export { More } from '../info/More';
export { ReviewsPage } from '../info/ReviewsPage';
export { Sms as ContactUs } from '../info/Sms';
export { CheckOut } from '../ordering/CheckOut';
export { Menu } from '../ordering/Menu';
export { ViewOrder } from '../ordering/ViewOrder';
export { YourOrder } from '../ordering/YourOrder';
export { linkedPageScreens } from '../webPages/LinkedPage';
export { MenuItem } from '../webPages/MenuItem';
export { Webview } from '../webPages/Webview';
