import type { NewsRecord } from '../src/types/home.ts'
import type { DemoFileStore } from './fileStore.ts'
import { scenePng, type ScenePalette } from './scenePng.ts'

/** A news item as the back end keeps it: who has opened it lies beside it. */
export type DemoNews = Omit<NewsRecord, 'isRead' | 'path'> & { content: string; issueRange: string }

/** The home dashboard's data: banner pictures, news with their read marks. */
export interface DemoHomeState {
  banners: { fileId: number; name: string }[]
  news: DemoNews[]
  /** The news ids each user has opened. */
  readNews: Record<number, number[]>
}

const BANNERS: { fileId: number; name: string; palette: ScenePalette }[] = [
  { fileId: 9201, name: '集团总部大楼.png', palette: { sky: [92, 150, 220], wall: [220, 214, 200], window: [58, 98, 140], road: [90, 92, 98] } },
  { fileId: 9202, name: '滨江新城安置房.png', palette: { sky: [236, 160, 96], wall: [188, 150, 120], window: [250, 220, 150], road: [84, 80, 78] } },
  { fileId: 9203, name: '环湖大道改造.png', palette: { sky: [120, 196, 210], wall: [170, 186, 196], window: [40, 80, 110], road: [70, 74, 80] } },
]

const NEWS_PICTURES: { fileId: number; palette: ScenePalette }[] = [
  { fileId: 9211, palette: { sky: [140, 180, 230], wall: [200, 190, 170], window: [80, 100, 130], road: [100, 100, 100] } },
  { fileId: 9212, palette: { sky: [170, 210, 160], wall: [230, 226, 210], window: [70, 110, 90], road: [110, 104, 96] } },
  { fileId: 9213, palette: { sky: [200, 170, 220], wall: [214, 200, 190], window: [90, 70, 120], road: [96, 90, 96] } },
]

const TITLES = [
  '集团召开2026年度安全生产工作会议',
  '城东污水处理厂项目通过竣工验收',
  '监理一部荣获市级“优秀监理项目部”称号',
  '关于开展冬季施工安全专项检查的通知',
  '集团举办第三期总监理工程师培训班',
  '高新区第三实验小学项目主体结构封顶',
  '人民医院门诊综合楼项目获评省级安全文明工地',
  '集团与市建设工程质量监督站开展业务交流',
  '关于2027年元旦放假安排的通知',
  '环湖大道快速化改造工程进入路面施工阶段',
  '集团召开第四季度经营分析会',
  '总工办发布《旁站监理作业指引（2026版）》',
  '集团工会开展“冬日送温暖”慰问活动',
]

function contentOf(n: number, title: string): string {
  if (n === 3) {
    // Rich HTML as an editor sends it, with handlers and a script that the app must not run.
    return (
      '<p>各项目部：</p><p>为做好冬季施工安全管理，集团定于12月开展专项检查。</p>' +
      '<IMG SRC="{base}/adminFile/sso/public/download?ossFileId=9212" onerror="alert(1)">' +
      '<script>localStorage.clear()</script>' +
      '<p><a href="javascript:alert(2)">检查表下载</a></p>' +
      '<p style="text-align:right">安全质量部</p>'
    )
  }
  if (n % 3 === 0) {
    return (
      `<h3>${title}</h3><p>本次活动共有<strong>${40 + n}</strong>名员工参加。</p>` +
      `<img src="{base}/adminFile/sso/public/download?ossFileId=${NEWS_PICTURES[n % 3].fileId}" style="border-radius:8px">` +
      '<ul><li>总结全年工作成绩</li><li>部署下一阶段重点任务</li></ul>'
    )
  }
  return `<p>${title}。集团各部门高度重视，认真落实各项工作部署，确保工程质量与安全生产。</p>`
}

/** Release times spread over the last months, newest first. */
function releaseTime(n: number): string {
  const day = new Date(Date.UTC(2026, 11, 29) - n * 9 * 86_400_000)
  return `${day.toISOString().slice(0, 10)} ${String(9 + (n % 8)).padStart(2, '0')}:30:00`
}

/** The dashboard's seeded data; its pictures go into the file store. */
export function seedHome(files: DemoFileStore): DemoHomeState {
  for (const { fileId, name, palette } of [
    ...BANNERS,
    ...NEWS_PICTURES.map((p) => ({ ...p, name: `新闻配图${p.fileId}.png` })),
  ]) {
    const bytes = scenePng(palette, 360, 230)
    const ossFileId = `home/banner/${fileId}.png`
    files.objects.set(ossFileId, { contentType: 'image/png', bytes })
    files.files.push({ fileId, ossFileId, name, size: bytes.length, batchId: 'home-pictures', createUserId: null, createTime: '2026-10-08 09:00:00' })
  }
  const news = TITLES.map((title, n): DemoNews => ({
    id: 7001 + n,
    title,
    releaseTime: releaseTime(n),
    fileId: n === 4 ? null : NEWS_PICTURES[n % 3].fileId,
    content: contentOf(n, title),
    issueRange: n === 12 ? 'pc' : 'app',
  }))
  return {
    banners: BANNERS.map(({ fileId, name }) => ({ fileId, name })),
    news,
    // 张伟 has opened the older half; the others have opened one each.
    readNews: { 1001: news.slice(6).map((item) => item.id), 1002: [7002], 1003: [7001] },
  }
}
