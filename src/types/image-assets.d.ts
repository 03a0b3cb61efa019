// Metro turns an imported image into the id of a bundled asset, which <Image source> takes.
declare module '*.png' {
  const asset: number;
  export default asset;
}
