/*
 * Builds the company intro's content and draws the pictures it needs in code instead of reading
 * image files. `seedSite` generates PNG bytes, puts them in the given file store along with a file
 * entry, and keeps the resulting file or batch ids in the site records. It changes the store it is
 * given and advances its id counter, so the ids depend on what was registered before. Buildings
 * come from `scenePng`, certificates from a per-pixel colour function.
 */
import type { CompanyFigures, SiteDataRecord, SiteDataType, SiteImage } from '../src/types/site.ts'
import type { DemoFileStore } from './fileStore.ts'
import { encodePng, type Rgb } from './photos.ts'
import { scenePng, type ScenePalette } from './scenePng.ts'

/** A site-data record as the back end keeps it, under its kind. */
export interface DemoSiteData extends SiteDataRecord {
  id: number
  type: SiteDataType
}

/** The company intro's data: banner pictures, key figures and the five kinds of site data. */
export interface DemoSiteState {
  images: SiteImage[]
  figures: CompanyFigures
  /**
   * One flat list for all kinds; `type` tells them apart.
   */
  data: DemoSiteData[]
}

/** The poster of the promotional video, under the key the app's settings name. */
export const POSTER_KEY = 'site/intro-poster.png'

const CREAM: Rgb = [250, 244, 226]
const GOLD: Rgb = [196, 156, 72]
const RED: Rgb = [204, 40, 40]
const INK: Rgb = [90, 84, 76]

/** A certificate: a cream sheet in a gold frame, lines of text and a red seal. */
function certificatePng(width: number, height: number, variant: number): Uint8Array {
  // The seal scales with the sheet: at 150 by 200 its centre is (108, 148) and its radius 18.
  const seal = { x: width * 0.72, y: height * 0.74, r: Math.min(width, height) * 0.12 }
  // The callback picks one colour per pixel and the first matching test wins, so the order of the
  // returns is the stacking order, with the frame on top and cream as the fallback.
  return encodePng(width, height, (x, y) => {
    // Distance to the nearest border, 0 on the outermost pixels. This gives a four-pixel frame
    // and, after a gap, a two-pixel inner line.
    const edge = Math.min(x, y, width - 1 - x, height - 1 - y)
    if (edge < 4) return GOLD
    if (edge >= 8 && edge < 10) return GOLD
    const d = Math.hypot(x - seal.x, y - seal.y)
    // A ring four pixels thick, with a solid disc in the middle from the next test: at radius 18
    // the disc reaches out to 5.4.
    if (d < seal.r && d > seal.r - 4) return RED
    if (d < seal.r * 0.3) return RED
    // A title line, then text lines that end at different lengths.
    const top = height * 0.16
    if (y > top && y < top + 10 && x > width * 0.3 && x < width * 0.7) return RED
    // Rows above the first text line give a negative index. Their remainder is negative too and
    // passes the `< 4` test, so the `line >= 0` check below is what keeps text out of the top of
    // the sheet.
    const line = Math.floor((y - height * 0.32) / 14)
    const inLine = (y - height * 0.32) % 14 < 4
    const end = width * (0.55 + ((line * 7 + variant * 3) % 5) * 0.06)
    if (line >= 0 && line < 5 && inLine && x > width * 0.16 && x < end) return INK
    return CREAM
  })
}

/**
 * Picked by position: 0 to 2 are the banners, 3 the poster and 4 the extra culture picture, so
 * reordering changes those pictures.
 */
const SCENES: ScenePalette[] = [
  { sky: [92, 150, 220], wall: [220, 214, 200], window: [58, 98, 140], road: [90, 92, 98] },
  { sky: [236, 160, 96], wall: [188, 150, 120], window: [250, 220, 150], road: [84, 80, 78] },
  { sky: [120, 196, 210], wall: [170, 186, 196], window: [40, 80, 110], road: [70, 74, 80] },
  { sky: [70, 90, 150], wall: [150, 160, 180], window: [240, 210, 120], road: [60, 62, 70] },
  { sky: [160, 200, 150], wall: [226, 220, 204], window: [80, 120, 100], road: [104, 100, 92] },
]

const MILESTONES: [string, string][] = [
  ['2003', '集团前身杭州Kestrun建设监理有限公司成立'],
  ['2009', '取得房屋建筑工程监理甲级资质'],
  ['2014', '完成股份制改造，更名为Kestrun工程咨询集团'],
  ['2019', '入选浙江省首批全过程工程咨询试点企业'],
  ['2024', '承接项目累计突破1800个，业务覆盖全国12个省份'],
]
const HONORS = ['浙江省优秀监理企业', '全国建设监理行业先进单位', '杭州市守合同重信用企业', '浙江省AAA级信用企业', '钱江杯优质工程监理奖', '全过程工程咨询示范企业']
/**
 * The number is how many certificate pictures to draw; 0 yields a record whose batch has no files.
 */
const QUALIFICATIONS: [string, number][] = [
  ['工程监理综合资质', 3],
  ['工程造价咨询甲级资质', 2],
  ['招标代理机构资质', 1],
  ['质量管理体系认证', 0],
]
const IDEAS: [string, string][] = [
  ['使命', '以专业守护工程品质，让每一座建筑安全长久'],
  ['愿景', '成为全过程工程咨询行业的引领者'],
  ['价值观', '诚信、专业、协作、创新'],
  ['服务理念', '想业主之所想，急工程之所急'],
]
const CULTURE: string[] = [
  '每年开展“质量月”活动，项目部之间交叉检查，互学互促。',
  '总监讲堂每月一期，资深总监分享现场管理经验。',
  '工会组织登山、羽毛球等文体活动，丰富员工业余生活。',
  '新员工入职实行“导师制”，一年内完成岗位技能培训。',
]

/** The company intro's seeded data; its pictures go into the file store. */
export function seedSite(files: DemoFileStore): DemoSiteState {
  let batchNo = 0
  // Stores the bytes under a key made from the new file id and adds a file entry with the same
  // key, which is what ties the two together.
  const register = (bytes: Uint8Array, name: string, batchId = 'site-pictures') => {
    const fileId = files.nextFileId++
    const ossFileId = `site/${fileId}.png`
    files.objects.set(ossFileId, { contentType: 'image/png', bytes })
    files.files.push({ fileId, ossFileId, name, size: bytes.length, batchId, createUserId: null, createTime: '2026-09-15 10:00:00' })
    return { fileId, ossFileId }
  }
  // Stored by hand because `register` would derive the key from the file id, while the poster
  // needs its fixed key. It still takes its id from the shared counter, so ids stay unique.
  const poster = scenePng(SCENES[3], 375, 200)
  files.objects.set(POSTER_KEY, { contentType: 'image/png', bytes: poster })
  files.files.push({ fileId: files.nextFileId++, ossFileId: POSTER_KEY, name: '宣传片封面.png', size: poster.length, batchId: 'site-pictures', createUserId: null, createTime: '2026-09-15 10:00:00' })

  const images = SCENES.slice(0, 3).map((palette, n) => ({ fileId: register(scenePng(palette, 375, 200), `首页轮播${n + 1}.png`).fileId }))
  let id = 1
  const data: DemoSiteData[] = []
  // `fileId` is a number for a single picture and a batch id string for a group. Without a `url`
  // the property is left out altogether, not set to undefined.
  const add = (type: SiteDataType, title: string, content: string, fileId: number | string, url?: string) =>
    data.push({ id: id++, type, title, content, fileId, ...(url ? { url } : {}) })

  MILESTONES.forEach(([year, text], n) =>
    add('企业大事记', year, text, register(scenePng(SCENES[n % SCENES.length], 250, 200), `${year}.png`).fileId),
  )
  HONORS.forEach((title, n) => add('企业荣誉', title, '', register(certificatePng(150, 200, n), `${title}.png`).fileId))
  for (const [title, count] of QUALIFICATIONS) {
    // Each qualification gets its own batch, starting at `site-zz-1`, so its pictures can be found
    // as a group. The batch number also shifts the variant: the first draws 1, 2 and 3, the second
    // 2 and 3.
    const batchId = `site-zz-${++batchNo}`
    for (let n = 0; n < count; n += 1) register(certificatePng(300, 200, n + batchNo), `${title}${n + 1}.png`, batchId)
    add('企业资质', title, '', batchId)
  }
  IDEAS.forEach(([title, text], n) =>
    add('企业理念', title, text, register(scenePng(SCENES[(n + 2) % SCENES.length], 165, 225), `${title}.png`).fileId),
  )
  CULTURE.forEach((text, n) => {
    // Registered for the second record as well, so its `fileId` still points to a real file beside
    // the `url`.
    const picture = register(scenePng(SCENES[(n + 1) % SCENES.length], 180, 200), `企业文化${n + 1}.png`)
    // One record names its picture by address (under the server's prefix, "{base}"): the app
    // shows that one instead of the file's.
    const shown = n === 1 ? register(scenePng(SCENES[4], 180, 200), '企业文化活动照.png') : null
    const url = shown ? `{base}/adminFile/sso/public/download?ossFileId=${shown.fileId}` : undefined
    add('企业文化', `文化${n + 1}`, text, picture.fileId, url)
  })
  // The figures are fixed numbers, not counted from the lists: `honors` is 260 while six are
  // seeded.
  return { images, figures: { found: 23, project: 1800, honors: 260, team: 1200 }, data }
}
