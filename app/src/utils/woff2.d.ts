// A web font file is an asset of the bundle, named by its number like any other.
declare module '*.woff2' {
  const asset: number;
  export default asset;
}
