// A fetch stand-in for screen tests: answers by endpoint name and records
// every request with its decoded query, so ApiGet runs for real.
export type Answer =
  | { status?: number; body?: unknown; raw?: string }
  | Error
  | Promise<{ status?: number; body?: unknown; raw?: string }>;

export interface Sent {
  path: string;
  query: Record<string, string>;
  keys: string[];
}

export const api = {
  answers: {} as Record<string, Answer | Answer[]>,
  sent: [] as Sent[],
  calls(path: string): Sent[] {
    return api.sent.filter(s => s.path === path);
  },
  install(): void {
    api.answers = {};
    api.sent = [];
    (globalThis as any).fetch = jest.fn(async (url: string) => {
      const u = new URL(url);
      const path = u.pathname.replace(/^.*\/Api\//, '');
      api.sent.push({
        path,
        query: Object.fromEntries(u.searchParams.entries()),
        keys: [...u.searchParams.keys()],
      });
      // A list of answers is used up one request at a time.
      const slot = api.answers[path];
      const a = await (Array.isArray(slot) ? slot.shift() : slot);
      if (a instanceof Error) throw a;
      const status = a?.status ?? 200;
      const text = a?.raw ?? JSON.stringify(a?.body ?? []);
      return {
        status,
        ok: status >= 200 && status < 300,
        text: async () => text,
      };
    });
  },
};

export function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>(r => (resolve = r));
  return { promise, resolve };
}
