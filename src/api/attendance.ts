import { $http } from '@/common/service/http'
import type {
  AttendanceRecordRow,
  CheckWorkDay,
  RecordListBody,
  SignRecordCount,
} from '@/types/attendance'

type Id = string | number

/** A period of the counts, and whose they are. */
export interface CountQuery {
  startDate: string
  endDate: string
  userId: Id
}

/** Calls of the attendance statistics: counts, one user's day, and the record lists. */
export const attendanceApi = {
  /** The team's counts over a period. */
  teamSignRecordCount: (params: CountQuery) =>
    $http.get<SignRecordCount>('/promngSign/teamSignRecordCount', { params: { ...params } }),
  /** One user's counts over a period. */
  mySignRecordCount: (params: CountQuery) =>
    $http.get<SignRecordCount>('/promngSign/mySignRecordCount', { params: { ...params } }),
  /** One user's day. */
  getMyCheckWork: (params: { date: string; userId: Id }) =>
    $http.get<CheckWorkDay>('/promngSign/getMyCheckWork', { params: { ...params } }),
  /** Clock records of the signed-in user, or of the member the body names. */
  getMyWorkRecordList: (body: RecordListBody) =>
    $http.post<AttendanceRecordRow[]>('/promngSign/getMyWorkRecordList', body),
  /** Leave records of the signed-in user, or of the member the body names. */
  getMyAskForLeaveRecordList: (body: RecordListBody) =>
    $http.post<AttendanceRecordRow[]>('/promngSign/getMyAskForLeaveRecordList', body),
  /** Clock records of the signed-in user's team. */
  getWorkRecordList: (body: RecordListBody) =>
    $http.post<AttendanceRecordRow[]>('/promngSign/getWorkRecordList', body),
  /** Leave records of the signed-in user's team. */
  getAskForLeaveRecordList: (body: RecordListBody) =>
    $http.post<AttendanceRecordRow[]>('/promngSign/getAskForLeaveRecordList', body),
}
