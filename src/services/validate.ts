export type Rule = 'require' | 'phone' | 'captcha' | 'password' | 'idcard' | 'length'

const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const ID_CHECK = '10X98765432'

function validIdCard(id: string): boolean {
  if (!/^\d{17}[\dXx]$/.test(id)) return false
  const month = Number(id.slice(10, 12))
  const day = Number(id.slice(12, 14))
  if (month < 1 || month > 12 || day < 1 || day > 31) return false
  const sum = ID_WEIGHTS.reduce((acc, w, i) => acc + w * Number(id[i]), 0)
  return ID_CHECK[sum % 11] === id[17]!.toUpperCase()
}

/** True when the value passes the rule; each caller shows its own message on failure. */
export function validate(value: unknown, rule: Rule, length?: number | string): boolean {
  const text = value == null ? '' : String(value)
  switch (rule) {
    case 'require':
      return text.length > 0
    case 'phone':
      return /^1[3-9]\d{9}$/.test(text)
    case 'captcha':
      return /^\d+$/.test(text)
    // Letters and digits, 6 to 12; both kinds are not required, so older passwords still sign in.
    case 'password':
      return /^[A-Za-z0-9]{6,12}$/.test(text)
    case 'idcard':
      return validIdCard(text)
    case 'length':
      return text.length === Number(length)
    default:
      return false
  }
}
