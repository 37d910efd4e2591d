/** The app-wide event bus: screens tell each other that something changed ("refresh"...). */
export type EventHandler<T = unknown> = (payload: T) => void

interface Listener {
  handler: EventHandler
  once: boolean
  removed: boolean
}

const listeners = new Map<string, Listener[]>()

function add(name: string, handler: EventHandler, once: boolean): () => void {
  const listener: Listener = { handler, once, removed: false }
  listeners.set(name, [...(listeners.get(name) ?? []), listener])
  return () => drop(name, (l) => l === listener)
}

function drop(name: string, match: (l: Listener) => boolean): void {
  const list = listeners.get(name)
  if (!list) return
  const kept = list.filter((l) => {
    if (!match(l)) return true
    l.removed = true
    return false
  })
  if (kept.length) listeners.set(name, kept)
  else listeners.delete(name)
}

/** Calls every listener of the name; one that throws is logged and the others still run. */
export function emit(name: string, payload?: unknown): void {
  for (const listener of listeners.get(name) ?? []) {
    // A listener removed by an earlier one during this emit is skipped.
    if (listener.removed) continue
    if (listener.once) drop(name, (l) => l === listener)
    try {
      listener.handler(payload)
    } catch (error) {
      console.error(`[runtime/events] listener of "${name}" failed`, error)
    }
  }
}

/** Listens to the name until `off(name, handler)` or the returned remover. */
export function on<T = unknown>(name: string, handler: EventHandler<T>): () => void {
  return add(name, handler as EventHandler, false)
}

/** Listens to the next emit of the name only. */
export function once<T = unknown>(name: string, handler: EventHandler<T>): () => void {
  return add(name, handler as EventHandler, true)
}

/** Removes that handler from the name; other screens' listeners of the same name stay. */
export function off<T = unknown>(name: string, handler: EventHandler<T>): void {
  drop(name, (l) => l.handler === handler)
}

export function resetEvents(): void {
  for (const list of listeners.values()) for (const l of list) l.removed = true
  listeners.clear()
}
