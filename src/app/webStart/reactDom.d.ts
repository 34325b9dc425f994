// The web's renderer, of which the first screen needs only its synchronous update.
declare module 'react-dom' {
  export function flushSync<R>(fn: () => R): R;
}
