import { showLocation } from 'react-native-map-link';

import { directionsOptions } from '../../test/factories';
import { showDirections } from './directions';
import { debugLog } from './log';

jest.mock('react-native-map-link', () => ({ showLocation: jest.fn(async () => null) }));

const options = directionsOptions();

beforeEach(() => jest.clearAllMocks());

describe('the directions chooser', () => {
  it('hands the options over one to one, with no starting point and no app restriction', () => {
    showDirections(options);
    expect(showLocation).toHaveBeenCalledTimes(1);
    expect(jest.mocked(showLocation).mock.calls[0][0]).toStrictEqual(options);
  });

  it('logs a chooser that fails instead of leaving its rejection unhandled', async () => {
    const failure = new Error('No maps app');
    jest.mocked(showLocation).mockRejectedValueOnce(failure);
    showDirections(options);
    await Promise.resolve();
    await Promise.resolve();
    expect(debugLog).toHaveBeenCalledWith('The directions chooser failed', failure);
  });
});
