import { sampleShop } from '../brasko';

export default sampleShop({
  name: 'brasko2',
  id: 4120,
  id2: 4121,
  id3: 4122,
  status: 1,
  native: true,
  branches_number: 2,
});
