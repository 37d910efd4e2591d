/*
 * Pins down the two form checks through tables of input and expected result, most rows sitting
 * just on one side of a rule. The functions are pure, so no page or server is needed.
 */
import { describe, expect, it } from 'vitest'
import { isEmail, passwordProblem } from './userForms'

describe('e-mail rule', () => {
  // The last label takes 2 to 6 letters or digits: abcdef passes, abcdefg and c fail, and c-n
  // fails for its hyphen. Two dots in a row leave an empty label. The text is not trimmed, so a
  // leading space fails too.
  it.each([
    { email: 'zhangwei@kestrun.cn', ok: true },
    { email: 'zhang.wei_01-a@mail.kestrun.com.cn', ok: true },
    { email: 'a@b-c.d2', ok: true },
    { email: 'x@kestrun.abcdef', ok: true },
    { email: '', ok: false },
    { email: 'zhangwei', ok: false },
    { email: 'zhangwei@kestrun', ok: false },
    { email: 'zhangwei@kestrun.c', ok: false },
    { email: 'zhangwei@kestrun.abcdefg', ok: false },
    { email: 'zhangwei@kestrun..cn', ok: false },
    { email: 'zhangwei@kes_trun.cn', ok: false },
    { email: 'zhangwei@kestrun.c-n', ok: false },
    { email: 'zhang wei@kestrun.cn', ok: false },
    { email: 'zhangwei@@kestrun.cn', ok: false },
    { email: '张伟@kestrun.cn', ok: false },
    { email: ' zhangwei@kestrun.cn', ok: false },
  ])('"$email" passes: $ok', ({ email, ok }) => {
    expect(isEmail(email)).toBe(ok)
  })
})

describe('password checks', () => {
  // The first problem in field order wins: with the old password empty, the mismatch of a and b is
  // not reported. Neither a minimum length nor a difference from the old password is asked for, so
  // those rows give null.
  it.each([
    { name: 'all empty', form: { oldPwd: '', newPwd: '', comfirmPwd: '' }, problem: '请输入原密码' },
    { name: 'old password empty', form: { oldPwd: '', newPwd: 'a', comfirmPwd: 'b' }, problem: '请输入原密码' },
    { name: 'new password empty', form: { oldPwd: 'a', newPwd: '', comfirmPwd: 'b' }, problem: '请输入新密码' },
    { name: 'confirmation empty', form: { oldPwd: 'a', newPwd: 'b', comfirmPwd: '' }, problem: '请确认新密码' },
    { name: 'one character apart', form: { oldPwd: 'a', newPwd: 'Kestrun@2027', comfirmPwd: 'Kestrun@2028' }, problem: '两次密码不一致' },
    { name: 'new equal to old', form: { oldPwd: 'same', newPwd: 'same', comfirmPwd: 'same' }, problem: null },
    { name: 'a one-character password', form: { oldPwd: 'a', newPwd: '1', comfirmPwd: '1' }, problem: null },
  ])('$name: $problem', ({ form, problem }) => {
    expect(passwordProblem(form)).toBe(problem)
  })
})
