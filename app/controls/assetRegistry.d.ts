// The web's registry of the pictures shipped with the app; the package ships without its types.
declare module 'react-native-web/dist/modules/AssetRegistry' {
  export interface PackagerAsset {
    httpServerLocation: string;
    name: string;
    type: string;
    scales: number[];
  }

  export function getAssetByID(assetId: number): PackagerAsset | undefined;
}
