/** A fetch double answering by method and path, recording what was sent. */
export type Reply = { status: number; body?: unknown; headers?: Record<string, string> } | Error;
export type Sent = { method: string; url: string; headers: Record<string, string>; body?: string };

export function fetchDouble(routes: Record<string, Reply | (() => Reply)>) {
  const sent: Sent[] = [];
  const fn = jest.fn(async (url: string, init: { method: string; headers: Record<string, string>; body?: string }) => {
    sent.push({ method: init.method, url, headers: init.headers, body: init.body });
    const key = Object.keys(routes).find((k) => {
      const [method, path] = k.split(' ');
      return method === init.method && url.endsWith(path);
    });
    const route = key ? routes[key] : { status: 404, body: { status: 404, message: 'no route' } };
    const reply = typeof route === 'function' ? route() : route;
    if (reply instanceof Error) throw reply;
    const text = reply.body === undefined ? '' : typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body);
    return { status: reply.status, headers: new Headers(reply.headers), text: async () => text };
  });
  globalThis.fetch = fn as unknown as typeof fetch;
  return { fn, sent };
}
