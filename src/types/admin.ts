// Answer shapes of the admin family (/adminMessage/ ...), shared by the app and demo-server/.

/**
 * The category of an in-app message: 3 office approvals, 4 system notices, 6 market, 8 projects,
 * 9 human resources, 99 online consultation.
 */
export type MessageLabel = 3 | 4 | 6 | 8 | 9 | 99

/** An in-app message, as the message list gives it. */
export interface AppMessage {
  messageId: number
  label: MessageLabel
  /** The business type code, which gives a message outside the label-given kinds its kind. */
  type: number
  /** The id of the record the message is about. */
  typeId: number
  /** The business name; on a consultation, the reader's role ("user" or "expert"). */
  title: string
  content: string
  /** 0 unread, 1 read. */
  isRead: 0 | 1
  /** YYYY-MM-DD HH:mm:ss */
  createTime: string
  /** The approval flow run the message is about, where there is one. */
  recordId: number | null
}

/** The signed-in user's unread messages, the `data` of POST /adminMessage/queryUnreadCount. */
export interface UnreadCounts {
  /** Every unread message: the app-icon badge and the badge of the "通知" tab. */
  allCount: number
  /** Label 3, office approvals. */
  examineCount: number
  /** Label 6, market. */
  crmCount: number
  /** Label 8, projects. */
  projectCount: number
  /** Label 9, human resources. */
  certCount: number
  /** Label 99, online consultation. */
  consultCount: number
}

/** One entry of a dictionary, an element of `data` of GET /adminDict/getDictItems/{code}. */
export interface DictItem {
  /** The text shown. */
  label: string
  value: string
}

/** A department of POST /adminDept/queryDeptTree. */
export interface DeptTreeNode {
  /** What the tree picker shows. */
  label: string
  deptId: number
  /** What a screen shows once the department is chosen. */
  name: string
  children?: DeptTreeNode[]
}

/** One module of the signed-in user's permissions, with the paths it grants. */
export interface UserPermissionModule {
  moduleCode: string
  permissions?: { path: string }[] | null
}
