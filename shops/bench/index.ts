// The benchmark shop: the sample's values with a catalogue of 1,200 dishes, for measuring how the
// menu screen and the web build cope with a big menu (`npm run bench`). It is never released.
import { shopFromSample } from '../brasko/sample';
import { menus } from './menus';

export default shopFromSample({
  name: 'bench',
  id: 4190,
  id2: 4191,
  id3: 4192,
  status: 1,
  native: true,
  branches_number: 1,
  menus,
});
