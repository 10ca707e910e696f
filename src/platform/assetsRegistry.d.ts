// React Native's registry of packaged pictures, which the bundler fills as it packages them.
declare module '@react-native/assets-registry/registry' {
  export type PackagerAsset = {
    httpServerLocation: string;
    name: string;
    type: string;
    width?: number;
    height?: number;
    scales: number[];
    hash: string;
  };
  export function registerAsset(asset: PackagerAsset & Record<string, unknown>): number;
  export function getAssetByID(assetId: number): PackagerAsset | undefined;
}
