import type { Menu } from '../../src/config/types';
import type { DirectionsOptions } from '../../src/platform/directions.types';
import { createAppStore, type CheckServer } from '../../src/store/store';

export { makeCustomer, makeOrderDetails } from './order';

/** A store whose shop configuration fetch does nothing unless a test gives one. */
export function makeStore(checkServer: CheckServer = async () => undefined) {
  return createAppStore(checkServer);
}

/** A small menu of fresh records, so category flags written by one test never leak into another. */
export function makeMenu(): Menu {
  return [
    { id: 0, name: 'Pizzas ', open: false, sub_menu: [{ id: 1, name: 'Margherita', price: '7.50 ' }] },
    { id: 1, name: 'Sides', open: false, sub_menu: [{ id: 1, name: ' Chips', price: ' 2.30' }] },
    { id: 2, name: 'Drinks', open: false, sub_menu: [{ id: 2, name: 'Cola', price: '1.20' }] },
  ];
}

/** Directions for the second sample branch, as Find Us hands them to the chooser. */
export function directionsOptions(): DirectionsOptions {
  return {
    latitude: 51.5033,
    longitude: -0.1196,
    title: 'Brasko Kitchen',
    dialogTitle: 'Choose your favorite app to Continue',
    cancelText: 'close',
    directionsMode: 'car',
    googleForceLatLon: false,
  };
}
