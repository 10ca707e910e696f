import { shopFromSample } from '../brasko/sample';
import { menus } from './menus';

export default shopFromSample({
  name: 'braskoweb',
  id: 4140,
  id2: 4141,
  id3: 4142,
  status: 2,
  native: false,
  branches_number: 1,
  menus,
});
