// Bundled bitmaps in the browser: the bundler registers them with the view library's registry.
declare module 'react-native-web/dist/modules/AssetRegistry' {
  export type PackagerAsset = { httpServerLocation: string; name: string; scales: number[]; type: string; width?: number; height?: number };

  export function getAssetByID(assetId: number): PackagerAsset | undefined;
}
