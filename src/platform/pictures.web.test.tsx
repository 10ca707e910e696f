import { render, screen } from '@testing-library/react-native';
import { AssetRegistry, Image } from 'react-native';

import { drawnPicture, pictureLoads } from '../../test/pictures';
import { hasPicture, Picture, pictureAddress, prefetchPictures } from './pictures.web';

// The bundler's registry of packaged pictures, which the preset otherwise answers with one dummy:
// here it keeps what it is given, under ids counted from 1 as the bundler's own are.
jest.mock('react-native/asset-registry', () => {
  const assets: unknown[] = [];
  return {
    registerAsset: (asset: unknown) => assets.push(asset),
    getAssetByID: (id: number) => assets[id - 1],
  };
});

const packaged = (name: string, scales: number[]) =>
  AssetRegistry.registerAsset({
    width: 100,
    height: 100,
    hash: '0f',
    fileSystemLocation: '/app',
    httpServerLocation: '/assets/assets/images',
    name,
    type: 'jpeg',
    scales,
  });
const wall = packaged('black-wall', [1]);
const sharp = packaged('ground', [1, 2, 3]);

const ASSETS = 'http://127.0.0.1:8080/images/3120';
const settle = async () => {
  for (let i = 0; i < 3; i += 1) await Promise.resolve();
};

describe('pictures in a browser', () => {
  it.each([
    ['an address', { uri: `${ASSETS}/icon.png` }, 2, `${ASSETS}/icon.png`],
    ['a packaged picture of one scale', wall, 2, '/assets/assets/images/black-wall.jpeg'],
    ['a packaged picture, on a screen of density 2', sharp, 2, '/assets/assets/images/ground@2x.jpeg'],
    ['a packaged picture, on a screen of density 1', sharp, 1, '/assets/assets/images/ground.jpeg'],
    ['a number the registry does not hold', 99, 2, undefined],
  ])('asks for %s where react-native-web draws it from', (_, source, density, expected) => {
    expect(pictureAddress(source, density)).toBe(expected);
  });

  it("has react-native-web's own prefetch load and decode each picture once, and knows which came", async () => {
    const failing = `${ASSETS}/category/2.png`;
    const prefetch = jest
      .spyOn(Image, 'prefetch')
      .mockImplementation(async (url) => (url === failing ? Promise.reject(new Error('404')) : true));
    prefetchPictures([{ uri: `${ASSETS}/icon.png` }, { uri: failing }, wall, 99]);
    prefetchPictures([{ uri: `${ASSETS}/icon.png` }]);
    await settle();
    expect(prefetch.mock.calls).toEqual([[`${ASSETS}/icon.png`], [failing], [pictureAddress(wall)]]);
    expect([{ uri: `${ASSETS}/icon.png` }, { uri: failing }, wall].map(hasPicture)).toEqual([
      true,
      false,
      true,
    ]);

    // The one that failed is asked for again by a later prefetch.
    prefetch.mockClear();
    prefetchPictures([{ uri: `${ASSETS}/icon.png` }, { uri: failing }]);
    expect(prefetch.mock.calls).toEqual([[failing]]);
    await settle();
  });

  it('draws with react-native-web, the fit it is given, and is in once it reports so', () => {
    const source = { uri: `${ASSETS}/slider/slide-3.jpg` };
    render(<Picture source={source} resizeMode="cover" testID="picture" />);
    const picture = drawnPicture(screen.getByTestId('picture'));
    expect(picture.props.resizeMode).toBe('cover');
    expect(hasPicture(source)).toBe(false);
    pictureLoads(picture);
    expect(hasPicture(source)).toBe(true);
  });
});
