import type { DemoFileStore } from './fileStore.ts'
import { sitePhoto } from './photos.ts'

/** An opinion as the back end keeps it: its author, and who read it when. */
export interface DemoOpinion {
  id: number
  content: string
  fileId: string
  /** 0 nobody with the reader role has opened it, 1 read. */
  status: 0 | 1
  createUserId: number
  createTime: string
  reply?: number
  readBy?: number
  readTime?: string
}

export interface DemoOpinionState {
  records: DemoOpinion[]
  nextId: number
}

/** How many opinions one account may post in a day. */
export const OPINION_DAILY_LIMIT = 3

/** The role whose holders read the box. */
export const OPINION_READER_ROLE = '意见箱查看'

// [author, text, photos, read]: newest first.
const SEED: [number, string, number, boolean][] = [
  [1002, '城东污水厂项目部的临时宿舍冬天没有热水，希望后勤尽快安排电热水器。', 2, false],
  [1005, '建议市场经营部的投标文件模板统一放到企业资料柜，便于各部门调用。', 0, false],
  [1004, '报销单据的审批环节较多，建议对500元以下的小额报销简化流程。', 0, false],
  [1006, '总工办希望各项目部每月按时上传监理月报，方便汇总技术问题。', 1, false],
  [1001, '高新区实验小学项目现场的安全帽有部分已过期，建议统一更换。', 1, false],
  [1002, '考勤打卡在地下室信号较差，希望增加外勤打卡的说明。', 0, false],
  [1005, '客户回访记录希望能在手机上直接填写，不必回公司录入。', 0, false],
  [1004, '建议财务部每季度开一次报销政策说明会，减少退单。', 0, false],
  [1006, '旁站监理作业指引发布后，建议组织一次线上答疑。', 0, false],
  [1002, '环湖大道项目夜间施工较多，建议给项目部配备反光背心。', 2, false],
  [1001, '希望集团组织总监理工程师之间的项目交叉检查，互相学习。', 0, false],
  [1005, '食堂午餐的菜品种类较少，建议每周更新一次菜单。', 0, false],
  [1004, '办公区打印机经常卡纸，建议更换一台新的。', 1, false],
  [1002, '新入职的监理员培训资料较旧，建议更新规范版本。', 0, false],
  [1006, '建议在管理学院中增加深基坑、高支模专项的练习题。', 0, false],
  [1005, '出差住宿标准多年未调整，希望结合物价适当提高。', 0, false],
  [1001, '人民医院项目的监理日志模板字段较多，建议精简。', 0, false],
  [1002, '项目部的灭火器检查记录建议改为扫码登记。', 1, true],
  [1004, '年终结算时间紧，建议提前两周启动对账工作。', 0, true],
  [1005, '投标保证金退还进度希望能在手机上查询。', 0, true],
  [1006, '专家咨询的回复希望能推送到手机通知栏。', 0, true],
  [1001, '滨江新城安置房项目的样板引路区建议保留到竣工。', 2, true],
  [1002, '希望公司统一采购一批激光测距仪，现场实测实量更方便。', 0, true],
  [1004, '建议增加电子发票的自动查重功能。', 0, true],
  [1005, '部门团建活动希望安排在周五下午。', 0, true],
]

const DAY = 86_400_000

function stampAt(ms: number): string {
  return new Date(ms + 8 * 3600_000).toISOString().replace('T', ' ').slice(0, 19)
}

/** The box's opinions, spread over the last months; their photos go into the file store. */
export function seedOpinions(files: DemoFileStore): DemoOpinionState {
  const newest = Date.UTC(2026, 11, 28, 1, 20)
  const records = SEED.map(([createUserId, content, photos, read], n): DemoOpinion => {
    const id = 8001 + n
    const fileId = `opinion-${id}`
    for (let p = 0; p < photos; p += 1) {
      const bytes = sitePhoto(n + p)
      const ossFileId = `opinion/${id}-${p + 1}.png`
      files.objects.set(ossFileId, { contentType: 'image/png', bytes })
      files.files.push({
        fileId: files.nextFileId++,
        ossFileId,
        name: `现场照片${p + 1}.png`,
        size: bytes.length,
        batchId: fileId,
        createUserId,
        createTime: stampAt(newest - n * 3 * DAY),
      })
    }
    const createTime = stampAt(newest - n * 3 * DAY - (n % 5) * 3600_000)
    return {
      id,
      content,
      fileId,
      status: read ? 1 : 0,
      createUserId,
      createTime,
      ...(read ? { readBy: 1003, readTime: stampAt(newest - n * 3 * DAY + DAY) } : {}),
    }
  })
  return { records, nextId: 8001 + SEED.length }
}
