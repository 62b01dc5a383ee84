// A browser has no device id: a random one is made once and kept.
// (crypto.randomUUID needs a secure page; getRandomValues does not.)
const slot = 'VelmoraDeviceId';
let sessionId: string | null = null;

function fresh(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, b => b.toString(16).padStart(2, '0')).join('');
}

export async function getUniqueId(): Promise<string> {
  try {
    let id = localStorage.getItem(slot);
    if (!id) {
      id = fresh();
      localStorage.setItem(slot, id);
    }
    return id;
  } catch {
    // Storage blocked: at least stay the same for this page's life.
    sessionId = sessionId ?? fresh();
    return sessionId;
  }
}

export default { getUniqueId };
