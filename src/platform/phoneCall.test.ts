import { Linking } from 'react-native';

import { phoneCall } from './phoneCall';

describe('phoneCall', () => {
  afterEach(() => jest.restoreAllMocks());

  it('dials at once through tel:, without the spaces that make the address invalid', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await phoneCall(' 020 7946 0321 ');
    expect(openURL).toHaveBeenCalledWith('tel:02079460321');
    await phoneCall('+44 (20) 7946-0321');
    expect(openURL).toHaveBeenLastCalledWith('tel:+44(20)7946-0321');
  });

  it('refuses a number holding a control character before the system sees it', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    openURL.mockClear();
    await expect(phoneCall('020 7946\u00000321')).rejects.toThrow('The number does not make a phone link');
    expect(openURL).not.toHaveBeenCalled();
  });

  it('passes a refusal on to the caller', async () => {
    const refusal = new Error('Unable to open URL: tel:02079460321');
    jest.spyOn(Linking, 'openURL').mockRejectedValue(refusal);
    await expect(phoneCall('020 7946 0321')).rejects.toBe(refusal);
  });
});
