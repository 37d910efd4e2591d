// The store hands in its permission request here, so that services below it can ask for one.

export type PermissionRequest = (name: string) => Promise<unknown>

let permissionRequest: PermissionRequest | null = null

export function setPermissionRequest(fn: PermissionRequest | null): void {
  permissionRequest = fn
}

/** Asks for an Android permission by its short name ("WRITE_EXTERNAL_STORAGE") through the store. */
export function requestPermission(name: string): Promise<unknown> {
  return permissionRequest ? permissionRequest(name) : Promise.resolve(undefined)
}
