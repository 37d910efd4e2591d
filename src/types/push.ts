// The payload the back end puts on a push notification.

/** What a notification is about; every field may be missing on a notification from elsewhere. */
export interface PushPayload {
  /** The business name that picks the page to open ("数据删除", "合同", "请假审批" ...). */
  type?: string
  /** The id of the record; its meaning depends on the business name. */
  objectId?: string | number
  /** The in-app message about the same record. */
  messageId?: string | number
  /** The approval flow run (project completion and close-out). */
  recordId?: string | number
  /** On a consultation, the reader's role: "user" or "expert". */
  title?: string
  /** The notification's text, as iOS hands it over. */
  content?: string
}
