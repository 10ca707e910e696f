import { Share } from 'react-native';

import { shareMessage } from './share';

const message = 'Hi, I found a great app';

describe('the share sheet', () => {
  afterEach(() => jest.restoreAllMocks());

  it('opens the system sheet with the message alone and passes failures on', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction, activityType: undefined });
    await shareMessage(message);
    expect(share).toHaveBeenCalledWith({ message });

    const failure = new Error('No activity');
    share.mockRejectedValueOnce(failure);
    await expect(shareMessage(message)).rejects.toBe(failure);
  });
});
