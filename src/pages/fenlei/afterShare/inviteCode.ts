// The inviter's code as an invitation link carries it: letters and digits only, as the accounts'
// codes are. Anything else is outside text that is no code, and is not shown.
const CODE = /^[A-Za-z0-9]{1,32}$/

export function inviteCodeOf(raw: unknown): string {
  const text = typeof raw === 'string' ? raw.trim() : ''
  return CODE.test(text) ? text : ''
}
