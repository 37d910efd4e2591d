/*
 * Tests the breadcrumb rules as plain functions, without a page. One trail, built by entering four
 * folders in turn, repeats a folder name and contains a folder named like the first crumb, so a
 * lookup by name would pick wrongly.
 */
import { describe, expect, it } from 'vitest'
import type { DocFolderEntry } from '@/types/promng'
import { crumbTap, enterCrumbs, libraryCrumbs } from './docLibrary'

/**
 * The path depends on the name alone, so folders 2 and 4 share both and only their ids tell them
 * apart.
 */
const folder = (id: number, name: string): DocFolderEntry => ({ id, name, path: `/公司制度文件/${name}`, url: '' })

// 首页 / 公司制度文件 / 行政管理制度 / 2026年 / 首页 / 2026年
const entered = [
  folder(1, '行政管理制度'),
  folder(2, '2026年'),
  folder(3, '首页'),
  folder(4, '2026年'),
].reduce(enterCrumbs, libraryCrumbs('公司制度文件'))

describe('the breadcrumb', () => {
  it('holds the library and every folder entered, with its path', () => {
    expect(entered.map((c) => c.name)).toEqual(['首页', '公司制度文件', '行政管理制度', '2026年', '首页', '2026年'])
    expect(entered[2]).toMatchObject({ to: '/公司制度文件/行政管理制度', folder: { id: 1 } })
  })

  it.each([
    { name: 'the first crumb returns to the library list', index: 0, to: 'list', folderId: undefined, left: 0 },
    { name: 'the library crumb shows its top level', index: 1, to: 'top', folderId: undefined, left: 2 },
    { name: 'the first of two folders of one name is that one', index: 3, to: 'folder', folderId: 2, left: 4 },
    { name: 'a folder named 首页 is entered, not left', index: 4, to: 'folder', folderId: 3, left: 5 },
    { name: 'the last crumb reloads its folder', index: 5, to: 'folder', folderId: 4, left: 6 },
  ])('$name', ({ index, to, folderId, left }) => {
    const tap = crumbTap(entered, index)
    expect(tap.to).toBe(to)
    expect(tap.to === 'folder' ? tap.folder.id : undefined).toBe(folderId)
    // A tap leading to the list carries no crumbs and counts as 0; otherwise index + 1 crumbs
    // stay, so index 3 leaves 4.
    expect(tap.to === 'list' ? 0 : tap.crumbs.length).toBe(left)
  })

  it('a library named 首页 still shows its top level from its crumb', () => {
    expect(crumbTap(libraryCrumbs('首页'), 1).to).toBe('top')
  })
})
