export type ByteRange =
  | { kind: 'full' }
  | { kind: 'partial'; start: number; end: number }
  | { kind: 'unsatisfiable' };

/**
 * One "bytes=" range of a body of `size` bytes. A header that is absent, malformed or asks for
 * several ranges is ignored (the whole body is sent), as HTTP allows.
 */
export function parseRange(header: string | undefined, size: number): ByteRange {
  if (!header) return { kind: 'full' };
  const m = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!m || (m[1] === '' && m[2] === '')) return { kind: 'full' };
  if (m[1] === '') {
    const suffix = Number(m[2]);
    if (suffix === 0 || size === 0) return { kind: 'unsatisfiable' };
    return { kind: 'partial', start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(m[1]);
  const end = m[2] === '' ? size - 1 : Number(m[2]);
  if (m[2] !== '' && end < start) return { kind: 'full' };
  if (start >= size) return { kind: 'unsatisfiable' };
  return { kind: 'partial', start, end: Math.min(end, size - 1) };
}

/** A response for `body`, honouring a Range header with 206 or 416. */
export function rangedResponse(
  body: Uint8Array<ArrayBuffer>,
  rangeHeader: string | undefined,
  headers: Record<string, string>,
): Response {
  const size = body.length;
  const common = { ...headers, 'Accept-Ranges': 'bytes' };
  const range = parseRange(rangeHeader, size);
  if (range.kind === 'unsatisfiable') {
    return new Response(null, { status: 416, headers: { ...common, 'Content-Range': `bytes */${size}` } });
  }
  if (range.kind === 'partial') {
    const part = body.subarray(range.start, range.end + 1);
    return new Response(part, {
      status: 206,
      headers: { ...common, 'Content-Range': `bytes ${range.start}-${range.end}/${size}`, 'Content-Length': String(part.length) },
    });
  }
  return new Response(body, { status: 200, headers: { ...common, 'Content-Length': String(size) } });
}
