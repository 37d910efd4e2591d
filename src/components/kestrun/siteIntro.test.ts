/*
 * Checks the small rules behind the company intro pages: how a key figure is written, where banner
 * slides are found in an answer, which address a picture gets and on which side a culture row
 * places it. Missing data must give a usable result, such as a lone "+" or an empty list, and not
 * an error.
 */
import { describe, expect, it } from 'vitest'
import { bannerOf, figureText, pictureOf, pictureOnRight } from './siteIntro'

describe('company intro rules', () => {
  // Zero is a real figure and must show as "0+"; a plain truthiness test would reduce it to "+".
  it.each([
    { name: 'a number', value: 1800, shown: '1800+' },
    { name: 'zero', value: 0, shown: '0+' },
    { name: 'a text', value: '23', shown: '23+' },
    { name: 'a missing figure', value: undefined, shown: '+' },
    { name: 'null', value: null, shown: '+' },
  ])('figure: $name shows "$shown"', ({ value, shown }) => {
    expect(figureText(value)).toBe(shown)
  })

  const slide = { fileId: 1 }
  it.each([
    { name: 'a page object', data: { records: [slide], total: 1, size: 10, current: 1, pages: 1 }, slides: [slide] },
    { name: 'a plain array', data: [slide], slides: [slide] },
    { name: 'an empty page', data: { records: [], total: 0, size: 10, current: 1, pages: 0 }, slides: [] },
    { name: 'no data', data: null, slides: [] },
  ])('banner: $name', ({ data, slides }) => {
    expect(bannerOf(data)).toEqual(slides)
  })

  // An empty `url` counts as absent. `toContain` leaves room for whatever base address stands in
  // front of the download path.
  it.each([
    { name: 'its url when present', record: { fileId: 7, url: 'https://cdn.kestrun.cn/a.png' }, picture: 'https://cdn.kestrun.cn/a.png' },
    { name: 'its file otherwise', record: { fileId: 7, url: '' }, picture: '/adminFile/sso/public/download?ossFileId=7' },
  ])('picture: $name', ({ record, picture }) => {
    expect(pictureOf(record)).toContain(picture)
  })

  it('puts the picture of the first, third ... culture row on the right', () => {
    expect([0, 1, 2, 3].map(pictureOnRight)).toEqual([true, false, true, false])
  })
})
