import type * as PdfjsLib from 'pdfjs-dist';

export type Pdfjs = typeof PdfjsLib;

// pdf.js ships as ES modules that Metro does not bundle well: the browser loads the copies in
// public/vendor/pdfjs/ (scripts/vendor-pdfjs.js) itself, as same-origin files. A module script of
// ours imports it and hands it over, so the page needs no eval for it.
const VENDOR = '/vendor/pdfjs/';
const HANDOVER = '__quivanePdfjs';

type WithPdfjs = typeof globalThis & { [HANDOVER]?: Pdfjs };

function moduleScript(src: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.type = 'module';
    script.src = src;
    // a module script's load comes once it has run
    script.onload = () => resolve();
    script.onerror = () => {
      script.remove();
      reject(new Error(`could not load ${src}`));
    };
    document.head.appendChild(script);
  });
}

let loading: Promise<Pdfjs> | undefined;

/** pdf.js, loaded once, with its worker set up. */
export function loadPdfjs(): Promise<Pdfjs> {
  loading ??= (async () => {
    const base = new URL(VENDOR, window.location.origin);
    await moduleScript(new URL('expose.mjs', base).href);
    const lib = (globalThis as WithPdfjs)[HANDOVER];
    if (!lib) throw new Error('pdf.js did not arrive');
    lib.GlobalWorkerOptions.workerSrc = new URL('pdf.worker.min.mjs', base).href;
    return lib;
  })();
  // a failed load may be retried by the next viewer
  loading.catch(() => (loading = undefined));
  return loading;
}
