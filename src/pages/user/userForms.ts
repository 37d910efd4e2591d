// The checks of the profile edit and the password change, before anything is sent.

/** Letters, digits, "_", "." and "-"; "@"; two or more dot-separated labels, the last 2 to 6 letters or digits. */
const EMAIL = /^[A-Za-z0-9_.-]+@(?:[A-Za-z0-9-]+\.)+[A-Za-z0-9]{2,6}$/

/** Whether the text is an e-mail address the profile may hold. */
export function isEmail(value: string): boolean {
  return EMAIL.test(value)
}

export interface PasswordForm {
  oldPwd: string
  newPwd: string
  comfirmPwd: string
}

/** The first thing wrong with the password form, in the order it is checked; null when none is. */
export function passwordProblem(form: PasswordForm): string | null {
  if (!form.oldPwd) return '请输入原密码'
  if (!form.newPwd) return '请输入新密码'
  if (!form.comfirmPwd) return '请确认新密码'
  if (form.newPwd !== form.comfirmPwd) return '两次密码不一致'
  return null
}

/** The form's longest text: the limit applies to typing, a longer value handed in is kept. */
export const TEXT_LIMIT = 20
