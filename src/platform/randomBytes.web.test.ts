import { randomBytes } from './randomBytes.web';

describe('randomBytes on the web', () => {
  it("fills the count of bytes from the browser's Web Crypto", () => {
    const fill = jest.spyOn(globalThis.crypto, 'getRandomValues');
    const bytes = randomBytes(8);
    expect(bytes).toBeInstanceOf(Uint8Array);
    expect(bytes).toHaveLength(8);
    expect(fill).toHaveBeenCalledWith(bytes);
    fill.mockRestore();
  });
});
