// Answer shapes of the project family (/promngWorkResult/ ...), shared by the app and demo-server/.

/** The rectification of a failed supervision record, with its own file batch. */
export interface WorkRectification {
  targetName: string
  userName: string
  workDate?: string
  workTime?: string
  rectification: string
  reformComments: string
  workMapId: string
}

/** One supervision record; each work item adds fields of its own. */
export interface WorkResult {
  id: number
  projectId: number
  /** The work requirement the record answers. */
  todoId: number
  checkItemCode: string
  /** The record's file batch. */
  workMapId: string
  workDate?: string
  workTime?: string
  belongDate?: string
  /** "1" pass, "0" fail. */
  passFlag?: string
  /** "0" open, "1" closed. */
  finishedFlag?: string
  createUserId: number
  reformWok?: WorkRectification
  [field: string]: unknown
}

/** One of the signed-in user's active projects, an element of GET /promngProject/getActiveProjectListByUser. */
export interface ProjectRecord {
  id: number
  name: string
  /** The district. */
  address: string
  detailAddress: string
  province: string
  city: string
  area: string
  /** The director's user id and name. */
  adminUser: number
  adminUserDictText: string
  /** The person in charge's user id and name. */
  charger: number
  chargerDictText: string
  ledgerId: number
  regulationCategoryId: number
  /** YYYY-MM-DD */
  startDate: string
  endDate: string
  /** Calendar days. */
  contractDuration: number
  /** In units of ten thousand yuan. */
  supervisionFee: number
  engineeringCost: number
  qualityTarget: string
  /** "1" in progress, "2" completed, "3" closed. */
  status: string
  statusDictText: string
}

/** The signed-in user's attendance rule, the `data` of GET /promngWorkTime/getWorkTime. */
export interface WorkTime {
  /** HH:MM */
  startTime: string
  /** HH:MM */
  endTime: string
}

/** A place where the user may clock in on site, a row of GET /promngSig/addressList. */
export interface SignAddress {
  id: number
  address: string
  /** GCJ-02 degrees. */
  latitude: number
  longitude: number
  /** Metres. */
  signRadius: number
}

/** One user's attendance day as the back end gives it. */
export interface SignRecord {
  id: number
  /** YYYY-MM-DD */
  belongDate: string
  /** Clock-in time, YYYY-MM-DD HH:mm:ss; absent or empty without a clock-in. */
  signDate?: string
  /** Clock-out time, YYYY-MM-DD HH:mm:ss; absent or empty without a clock-out. */
  offTime?: string
  address?: string
  endAddress?: string
  signTypeDictText?: string
  endSignTypeDictText?: string
  /** Photo batch of an out-of-office clock-in. */
  upMapId?: string
  /** Photo batch of an out-of-office clock-out. */
  beMapId?: string
  /** 3 is normal. */
  signStatus: number
  signStatus_dictText: string
  signStatusDictText: string
  userName: string
  deptName: string
  projectName: string
}

/** The JSON body of POST /promngSign/sign, an on-site clock. */
export interface SignRequest {
  latitude: number
  longitude: number
  signType: 'normal'
  /** The sign place the clock is recorded against. */
  signAddressId: number
  /** Present for a clock-in and its update. */
  address?: string
  /** Present for a clock-out and its update. */
  endAddress?: string
}
