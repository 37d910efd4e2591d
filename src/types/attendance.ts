// Answer shapes of the attendance statistics (/promngSign/ counts, days and record lists),
// shared by the app and demo-server/.

/** The counts of one period: people for the team, days for one user; any of them may be null. */
export interface SignRecordCount {
  normalCount: number | null
  abnormalCount: number | null
  lateCount: number | null
  earlyCount: number | null
  lackCount: number | null
  notWorkCount: number | null
  otherCount: number | null
  leaveCount: number | null
  afterCount: number | null
  outCount: number | null
  externalCount: number | null
}

/** One leave of a day. */
export interface DayLeave {
  typeId: string
  /** In days. */
  duration: number
  startTime: string
  endTime: string
}

/** One user's day, the `data` of GET /promngSign/getMyCheckWork. */
export interface CheckWorkDay {
  /** The working day's start and end from the attendance rule, HH:MM. */
  startTime?: string
  endTime?: string
  /** YYYY-MM-DD HH:mm:ss */
  upTime?: string
  downTime?: string
  /** Status texts; "正常" is normal. */
  upStatus?: string
  downStatus?: string
  upAddress?: string
  downAddress?: string
  /** "out" when clocked out of office. */
  upType?: string
  downType?: string
  /** Photo batches of an out-of-office clock-in and clock-out (files of type "outSign"). */
  upMapId?: string
  beMapId?: string
  askForLeaveList?: DayLeave[]
}

/** The file type of out-of-office clock photos. */
export const OUT_SIGN_FILE_TYPE = 'outSign'

/** The common body of the four record lists. */
export interface RecordListBody {
  startDate: string
  endDate: string
  queryType: string
  signStatus: string
  otherStatus?: string
  deptId?: number | string | null
  userId?: number | string | null
}

/** One row of a record list: a day of a user, or one of their leaves. */
export interface AttendanceRecordRow {
  userId: number
  userName: string
  deptName: string
  /** The avatar's path on the back end, or empty. */
  img: string
  /** YYYY-MM-DD */
  belongDate: string
  signStatusDictText: string
  signStatus: string
}
