// The 12306 account form only checks that both fields are filled; nothing is kept or sent.

/** The toast for the first empty field, or undefined when both are filled. */
export function accountProblem(account: string, password: string): string | undefined {
  if (!account) return '请输入12306账号'
  if (!password) return '请输入12306账号密码'
  return undefined
}
