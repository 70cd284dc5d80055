import type { MiddlewareHandler } from 'hono';
import { secureHeaders } from 'hono/secure-headers';

import type { UrlSettings } from './media/urls';

/** Where media come from, when not from the page's own origin. */
function mediaOrigin({ mediaBaseUrl, publicOrigin }: UrlSettings): string {
  return new URL(mediaBaseUrl || publicOrigin()).origin;
}

/**
 * The content security policy of the page the app runs under: its own scripts only, never inline
 * (with the browser SQLite's WebAssembly), its own workers, media from the media origin, nothing framing it. Images
 * may come from any https address, as WeChat's avatars do. Styles may be inline: the web renderer
 * writes them so.
 */
export function pageSecurityPolicy(urls: UrlSettings): MiddlewareHandler {
  // read per answer: the origin of a service on a port picked at start is known once it listens
  const media = () => mediaOrigin(urls);
  return secureHeaders({
    contentSecurityPolicy: {
      defaultSrc: ["'self'"],
      scriptSrc: ["'self'", "'wasm-unsafe-eval'"],
      styleSrc: ["'self'", "'unsafe-inline'"],
      imgSrc: ["'self'", 'data:', 'blob:', 'https:', media],
      mediaSrc: ["'self'", 'blob:', media],
      connectSrc: ["'self'", media],
      fontSrc: ["'self'", 'data:'],
      workerSrc: ["'self'", 'blob:'],
      objectSrc: ["'none'"],
      baseUri: ["'self'"],
      formAction: ["'self'"],
      frameAncestors: ["'none'"],
    },
    // the rest comes with every answer
    crossOriginResourcePolicy: false,
    crossOriginOpenerPolicy: false,
    originAgentCluster: false,
    referrerPolicy: false,
    strictTransportSecurity: false,
    xContentTypeOptions: false,
    xDnsPrefetchControl: false,
    xDownloadOptions: false,
    xFrameOptions: false,
    xPermittedCrossDomainPolicies: false,
    xXssProtection: false,
    removePoweredBy: false,
  });
}
