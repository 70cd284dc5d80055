import type * as PdfjsLib from 'pdfjs-dist';

export type Pdfjs = typeof PdfjsLib;

// pdf.js ships as ES modules that Metro does not bundle well: the browser loads the copies in
// public/vendor/pdfjs/ (scripts/vendor-pdfjs.js) itself, as same-origin files.
const VENDOR = '/vendor/pdfjs/';
// a real import() that the bundler leaves alone
const importModule = new Function('url', 'return import(url)') as (url: string) => Promise<unknown>;

let loading: Promise<Pdfjs> | undefined;

/** pdf.js, loaded once, with its worker set up. */
export function loadPdfjs(): Promise<Pdfjs> {
  loading ??= (async () => {
    const base = new URL(VENDOR, window.location.origin);
    const lib = (await importModule(new URL('pdf.min.mjs', base).href)) as Pdfjs;
    lib.GlobalWorkerOptions.workerSrc = new URL('pdf.worker.min.mjs', base).href;
    return lib;
  })();
  // a failed load may be retried by the next viewer
  loading.catch(() => (loading = undefined));
  return loading;
}
