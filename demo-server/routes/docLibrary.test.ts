/*
 * Checks the document library routes against the seeded libraries, folders and files. Each case
 * calls `signedIn`, which builds its own server and returns a getter bound to that server and its
 * token, so the cases share no state.
 */
import { describe, expect, it } from 'vitest'
import type { ApiResult } from '../../src/types/common.ts'
import type { DocFolderEntry, DocLibrary } from '../../src/types/promng.ts'
import { createDemoServer } from '../app.ts'
import { get, signIn } from '../testing.ts'

async function signedIn() {
  const server = createDemoServer()
  const { adminToken } = await signIn(server, 'zhangwei')
  // `T` is only asserted: a wrong shape shows up in the expectations, not here.
  return async <T>(path: string) => (await (await get(server, path, adminToken)).json()) as ApiResult<T>
}

describe('document libraries of the demo back end', () => {
  it('lists the libraries of each kind', async () => {
    const ask = await signedIn()
    const course = await ask<DocLibrary[]>('/promngDoclibrary/list?name=&type=course')
    const data = await ask<DocLibrary[]>('/promngDoclibrary/list?name=&type=data')
    expect(course.data.map((l) => [l.name, l.openFlag])).toEqual([
      ['安全生产培训课件', '1'],
      ['监理业务培训课件', '0'],
    ])
    expect(data.data.map((l) => l.name)).toEqual(['公司制度文件', '项目管理资料', '技术标准规范'])
    expect(await ask('/promngDoclibrary/list?name=&type=other')).toMatchObject({ code: 500 })
  })

  it('lists a folder and searches below it', async () => {
    const ask = await signedIn()
    const top = await ask<DocFolderEntry[]>('/promngDocfolder/query?libraryId=201&queryType=get&name=&folderId=')
    // The id is taken from the answer and used below as the folder to search in.
    const admin = top.data.find((e) => e.name === '行政管理制度')!
    // An entry without a `url` is a folder, so only the PDF gives true.
    expect(top.data.map((e) => [e.name, Boolean(e.url)])).toEqual([
      ['行政管理制度', false],
      ['财务管理制度', false],
      ['首页', false],
      ['员工手册（2026版）.pdf', true],
    ])
    const found = await ask<DocFolderEntry[]>(
      `/promngDocfolder/query?libraryId=201&queryType=query&name=${encodeURIComponent('2026')}&folderId=${admin.id}`,
    )
    // The search covers nested levels: the folder 2026年 and a file inside it both match, while the
    // handbook at the top level also has 2026 in its name but lies outside the searched folder.
    expect(found.data.map((e) => e.name)).toEqual(['2026年', '考勤管理办法（2026年修订）.pdf'])
    expect(found.data[1]).toMatchObject({ fileId: 9002, path: '/公司制度文件/行政管理制度/2026年/考勤管理办法（2026年修订）.pdf' })
    expect(await ask('/promngDocfolder/query?libraryId=201&queryType=get&name=&folderId=1')).toMatchObject({
      code: 500,
      msg: '文件夹不存在或已被删除',
    })
  })
})
