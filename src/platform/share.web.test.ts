import { showAlert } from './alert';
import { COPIED_TITLE, shareMessage as shareOnWeb } from './share.web';

jest.mock('./alert', () => ({ showAlert: jest.fn() }));

const message = 'Hi, I found a great app';

describe('sharing in a browser', () => {
  const realNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  const useNavigator = (value: object) =>
    Object.defineProperty(globalThis, 'navigator', { value, configurable: true, writable: true });

  afterEach(() => {
    if (realNavigator) Object.defineProperty(globalThis, 'navigator', realNavigator);
    jest.clearAllMocks();
  });

  it("uses the browser's sheet, and a closed sheet is no failure", async () => {
    const share = jest.fn(async () => undefined);
    useNavigator({ share });
    await shareOnWeb(message);
    expect(share).toHaveBeenCalledWith({ text: message });

    share.mockRejectedValueOnce(Object.assign(new Error('Share canceled'), { name: 'AbortError' }));
    await expect(shareOnWeb(message)).resolves.toBeUndefined();

    const failure = Object.assign(new Error('Permission denied'), { name: 'NotAllowedError' });
    share.mockRejectedValueOnce(failure);
    await expect(shareOnWeb(message)).rejects.toBe(failure);
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('copies the message and says so where the browser has no sheet', async () => {
    const writeText = jest.fn(async () => undefined);
    useNavigator({ clipboard: { writeText } });
    await shareOnWeb(message);
    expect(writeText).toHaveBeenCalledWith(message);
    expect(showAlert).toHaveBeenCalledWith(COPIED_TITLE, message);
  });

  it('fails with a message of its own where the browser can do neither', async () => {
    useNavigator({});
    await expect(shareOnWeb(message)).rejects.toThrow('Sharing is not supported in this browser');
  });
});
