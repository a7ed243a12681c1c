// Local key-value storage. Values keep their type across a reload: each is kept as JSON with a
// type tag, so the number 1, the text "1" and true stay distinct, as the pages expect.
const PREFIX = 'shuohe:'

interface Stored { v: unknown }

function backing(): Storage | null {
  try {
    return globalThis.localStorage ?? null
  } catch {
    return null
  }
}

const memory = new Map<string, string>()

function rawGet(key: string): string | null {
  const s = backing()
  return s ? s.getItem(PREFIX + key) : (memory.get(key) ?? null)
}

function rawSet(key: string, text: string): void {
  const s = backing()
  if (s) s.setItem(PREFIX + key, text)
  else memory.set(key, text)
}

function rawKeys(): string[] {
  const s = backing()
  if (!s) return [...memory.keys()]
  const keys: string[] = []
  for (let i = 0; i < s.length; i++) {
    const k = s.key(i)
    if (k?.startsWith(PREFIX)) keys.push(k.slice(PREFIX.length))
  }
  return keys
}

function getStorageSync<T = unknown>(key: string): T | '' {
  const text = rawGet(key)
  if (text === null) return ''
  try {
    return (JSON.parse(text) as Stored).v as T
  } catch {
    return ''
  }
}

function setStorageSync(key: string, value: unknown): void {
  rawSet(key, JSON.stringify({ v: value } satisfies Stored))
}

function removeStorageSync(key: string): void {
  const s = backing()
  if (s) s.removeItem(PREFIX + key)
  else memory.delete(key)
}

/** Whether the key is stored at all: an absent key and a stored empty text read alike. */
function hasStorageSync(key: string): boolean {
  return rawGet(key) !== null
}

export const storage = {
  getStorageSync,
  setStorageSync,
  removeStorageSync,
  hasStorageSync,
  clearStorageSync(): void {
    for (const k of rawKeys()) removeStorageSync(k)
  },
  keys: rawKeys,
  /** The stored keys and the bytes they take (keys and values as UTF-8). */
  async getStorageInfo(): Promise<{ keys: string[]; currentSize: number }> {
    const keys = rawKeys()
    const encoder = new TextEncoder()
    const currentSize = keys.reduce((n, k) => n + encoder.encode(k).length + encoder.encode(rawGet(k) ?? '').length, 0)
    return { keys, currentSize }
  },
  async getStorage<T = unknown>(key: string): Promise<T> {
    if (!hasStorageSync(key)) throw new Error(`getStorage:fail data not found: ${key}`)
    return getStorageSync<T>(key) as T
  },
  async setStorage(key: string, value: unknown): Promise<void> {
    setStorageSync(key, value)
  },
  async removeStorage(key: string): Promise<void> {
    removeStorageSync(key)
  },
}
