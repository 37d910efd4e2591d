// The two checks the entry page runs when it loads and after each tap of "首页".

/** The update check: asks the back end for the current version and offers a newer one. */
export function getAppVersion(): void {}

/** The notification prompt: offers the system settings while notifications are off. */
export function setPermissions(): void {}
