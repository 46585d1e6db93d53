// In a browser the signed-in record lives in the tab's sessionStorage, beside the tab's
// tokens: each tab is its own session. A record in the storage that every tab shares
// would say "signed in" to a new tab that has no tokens, and a sign-out in one tab would
// end the others at their next reload. Without sessionStorage (some private modes) the
// record lasts as long as the page.
const memory = new Map<string, string>();

function tab(): Storage | null {
  try {
    return typeof window !== 'undefined' ? window.sessionStorage : null;
  } catch {
    return null;
  }
}

// Earlier builds kept the record in localStorage, shared by all tabs: it only leaks the
// last user's details there now.
function forgetSharedCopy(key: string): void {
  try {
    if (typeof window !== 'undefined') window.localStorage.removeItem(key);
  } catch {
    // No localStorage: nothing was left there either.
  }
}

export const recordStorage = {
  async getItem(key: string): Promise<string | null> {
    forgetSharedCopy(key);
    const storage = tab();
    return storage ? storage.getItem(key) : (memory.get(key) ?? null);
  },
  async setItem(key: string, value: string): Promise<void> {
    const storage = tab();
    if (storage) storage.setItem(key, value);
    else memory.set(key, value);
  },
  async removeItem(key: string): Promise<void> {
    tab()?.removeItem(key);
    memory.delete(key);
  },
};
