// Only the web build takes these files: there the bundler hands one over as its address.
declare module '*.woff2' {
  const address: string;
  export default address;
}
