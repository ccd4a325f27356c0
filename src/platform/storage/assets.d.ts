// Metro turns an imported asset file into its asset module id.
declare module '*.sqlite' {
  const assetModule: number;
  export default assetModule;
}
