// The benchmark shop: the sample's values with a catalogue of 1,200 dishes, for measuring how the
// menu screen and the web build cope with a big menu (`npm run bench`). It is never released.
import { shopFromSample } from '../brasko/sample';
import { menus } from './menus';

// It keeps the sample's identifiers, so the local platform server answers it as the sample shop
// (its configuration, reviews, opening times and pictures) and needs no entry of its own.
export default shopFromSample({
  name: 'bench',
  id: 3120,
  id2: 3121,
  id3: 3122,
  status: 1,
  native: true,
  branches_number: 1,
  menus,
});
