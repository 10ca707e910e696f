import { onPlatform } from '../../test/render';
import { opensNativeMenu } from './menuForm';

describe('opensNativeMenu', () => {
  it.each([
    ['android', true, false],
    ['android', false, false],
    ['ios', true, true],
    ['ios', false, false],
    ['web', true, true],
    ['web', false, false],
  ] as const)('on %s with a native build %s gives %s', async (os, nativeBuild, expected) => {
    await onPlatform(os, () => expect(opensNativeMenu(nativeBuild)).toBe(expected));
  });
});
