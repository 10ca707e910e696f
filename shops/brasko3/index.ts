import { shopFromSample } from '../brasko/sample';
import { menus } from './menus';

export default shopFromSample({
  name: 'brasko3',
  id: 4130,
  id2: 4131,
  id3: 4132,
  status: 1,
  native: true,
  branches_number: 3,
  menus,
});
