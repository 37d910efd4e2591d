// What the app and its back end agree on besides the shapes of records; the demo back end
// imports it too, so the two never drift apart.

/** The message of the back end's answer to a missing, unknown or expired session token. */
export const TOKEN_INVALID = 'Token失效，请重新登录'

/** The websocket's path under the base URL: "<base>/hrmWebsocket/<userId>_app". */
export const SOCKET_PATH = 'hrmWebsocket'
