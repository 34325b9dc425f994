// The bundler hands a font file over as its asset number.
declare module '*.woff2' {
  const asset: number;
  export default asset;
}
