/*
 * Checks that prefetching and drawing feed one record of arrived pictures, which hasPicture reads.
 * That record belongs to the module and outlives each test, so the tests use different addresses.
 */
import { render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { drawnPicture, pictureLoads } from '../../test/pictures';
import { hasPicture, Picture, prefetchPictures } from './pictures';

const ASSETS = 'http://127.0.0.1:8080/images/3120';
/** Lets the prefetches' answers in. */
const settle = async () => {
  // With native promises, an async function that returns a promise needs three microtasks before
  // its handler runs: one to subscribe, one to settle, one for the handler.
  for (let i = 0; i < 3; i += 1) await Promise.resolve();
};

describe('pictures on the phones', () => {
  it('asks expo-image for each address into its memory and disk caches, and knows which came', async () => {
    const answers: Record<string, Promise<boolean>> = {
      [`${ASSETS}/icon.png`]: Promise.resolve(true),
      [`${ASSETS}/slider/slide-2.jpg`]: Promise.resolve(false),
      [`${ASSETS}/category/1.png`]: Promise.reject(new Error('offline')),
    };
    const prefetch = jest
      .spyOn(Image, 'prefetch')
      .mockImplementation(async (url) => answers[String(url)] ?? Promise.resolve(true));
    // A number marks a packaged picture, which must add no fourth call.
    const packaged = 7;
    prefetchPictures([...Object.keys(answers).map((uri) => ({ uri })), packaged]);
    await settle();
    // One address a call, as the library's answer for several says only whether all came.
    expect(prefetch.mock.calls).toEqual(
      Object.keys(answers).map((uri) => [uri, { cachePolicy: 'memory-disk' }]),
    );
    // An answer of false and a rejection both leave the picture unrecorded, so a later prefetch
    // asks again.
    expect(Object.keys(answers).map((uri) => hasPicture({ uri }))).toEqual([true, false, false]);

    // A picture that came is not asked for again.
    prefetch.mockClear();
    prefetchPictures([{ uri: `${ASSETS}/icon.png` }]);
    expect(prefetch).not.toHaveBeenCalled();
  });

  it('draws with expo-image from the memory cache too, the fit it is given, and is in once it reports so', () => {
    const onLoad = jest.fn();
    const source = { uri: `${ASSETS}/category/4.png` };
    render(<Picture source={source} resizeMode="contain" onLoad={onLoad} testID="picture" />);
    const picture = drawnPicture(screen.getByTestId('picture'));
    expect(picture.props).toMatchObject({
      contentFit: 'contain',
      cachePolicy: 'memory-disk',
      source: [source],
    });
    // Rendering alone records nothing; the load event does, and it also calls the caller's onLoad.
    expect(hasPicture(source)).toBe(false);
    pictureLoads(picture);
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(hasPicture(source)).toBe(true);
  });
});
