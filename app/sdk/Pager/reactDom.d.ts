// The one call the browser's pager makes into react-dom (the project carries no react-dom types).
declare module 'react-dom' {
  /** Runs `fn` and renders the updates it makes, and their effects, before returning. */
  export function flushSync<R>(fn: () => R): R;
}
