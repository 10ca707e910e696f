import { shopFromSample } from '../brasko/sample';
import { menus } from './menus';

export default shopFromSample({
  name: 'brasko2',
  id: 4120,
  id2: 4121,
  id3: 4122,
  status: 1,
  native: true,
  branches_number: 2,
  menus,
});
