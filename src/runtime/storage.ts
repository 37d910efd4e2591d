/**
 * The phone's key-value storage: JSON values kept in localStorage under the app's own prefix, so
 * clearing it leaves other sites' and libraries' keys alone.
 */
export const STORAGE_PREFIX = 'orlenta:'

export interface StorageInfo {
  keys: string[]
}

// When localStorage is missing (private mode, blocked cookies) or full, values live in this map
// for the run instead: the app keeps working, it only forgets them when it closes.
const memory = new Map<string, string>()

function local(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage
  } catch {
    return null
  }
}

function readText(key: string): string | null {
  if (memory.has(key)) return memory.get(key) ?? null
  try {
    return local()?.getItem(STORAGE_PREFIX + key) ?? null
  } catch {
    return null
  }
}

/** The value stored under the key; "" when there is none; text that isn't JSON as it is. */
export function getStorageSync(key: string): unknown {
  const text = readText(key)
  if (text === null) return ''
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/** Stores a JSON value; undefined is stored as "" (what a missing key reads as). */
export function setStorageSync(key: string, value: unknown): void {
  const text = JSON.stringify(value) ?? '""'
  const store = local()
  try {
    if (!store) throw new Error('no localStorage')
    store.setItem(STORAGE_PREFIX + key, text)
    memory.delete(key)
  } catch {
    memory.set(key, text)
    try {
      store?.removeItem(STORAGE_PREFIX + key) // an older value there would come back next run
    } catch {
      /* storage unusable: the map holds the value */
    }
  }
}

export function removeStorageSync(key: string): void {
  memory.delete(key)
  try {
    local()?.removeItem(STORAGE_PREFIX + key)
  } catch {
    /* nothing stored there to remove */
  }
}

function localKeys(): string[] {
  const store = local()
  const keys: string[] = []
  try {
    for (let i = 0; store && i < store.length; i += 1) {
      const key = store.key(i)
      if (key?.startsWith(STORAGE_PREFIX)) keys.push(key.slice(STORAGE_PREFIX.length))
    }
  } catch {
    /* unreadable storage holds no keys of ours */
  }
  return keys
}

/** Removes the app's own keys only. */
export function clearStorageSync(): void {
  for (const key of localKeys()) removeStorageSync(key)
  memory.clear()
}

export function getStorageInfoSync(): StorageInfo {
  return { keys: [...new Set([...localKeys(), ...memory.keys()])] }
}

/** Asynchronous form of `getStorageSync`: resolves with the value, "" when there is none. */
export function getStorage(key: string): Promise<unknown> {
  return Promise.resolve().then(() => getStorageSync(key))
}

export function setStorage(key: string, value: unknown): Promise<void> {
  return Promise.resolve().then(() => setStorageSync(key, value))
}

export function removeStorage(key: string): Promise<void> {
  return Promise.resolve().then(() => removeStorageSync(key))
}

export function clearStorage(): Promise<void> {
  return Promise.resolve().then(clearStorageSync)
}
