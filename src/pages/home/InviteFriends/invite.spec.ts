/*
 * Pins the invitation record built from a user and a picture address, and which addresses may be
 * drawn as the QR picture. The base addresses are passed in, so the expected links don't depend on
 * the app's configuration.
 */
import { describe, expect, it } from 'vitest'
import { pictureUrl } from '../components/qx-share-invite/pictureUrl'
import { inviteShareInfo } from './invite'

const BASE = 'https://mall.example'

describe('invitation share record', () => {
  it.each([
    ['a user', { user_nickname: '推广达人', invite_code: 'MC0003' }, '你的好友推广达人邀请你', `${BASE}/h5/registered/index.html?id=MC0003`],
    ['no nickname or code', {}, '你的好友邀请你', `${BASE}/h5/registered/index.html?id=`],
    ['a code that would add keys', { user_nickname: 'a', invite_code: 'X&is_admin=1#top' }, '你的好友a邀请你', `${BASE}/h5/registered/index.html?id=X%26is_admin%3D1%23top`],
  ])('for %s: summary and link', (_name, user, summary, href) => {
    const info = inviteShareInfo(user, 'https://cdn.example/qr.png', BASE)
    expect(info).toEqual({
      title: '快来下载app,体验更多快乐',
      summary,
      avatar: '/static/logo.png',
      bg: '/pages/user/static/new-bg.jpg',
      href,
      code: 'https://cdn.example/qr.png',
    })
    // Parsing the link back shows that the whole code stays inside `id`: unencoded, `&is_admin=1`
    // would become a second key and `#top` a fragment. A missing code reads back as empty text,
    // not null, because the key is still written.
    expect(new URL(info.href).searchParams.get('id')).toBe(String((user as { invite_code?: string }).invite_code ?? ''))
  })

  // A path is completed with the app's origin; refused input gives empty text, which `useInvite`
  // treats as a failure, keeping its current picture.
  it.each([
    ['an https address', 'https://cdn.example/qr.png?text=a', 'https://cdn.example/qr.png?text=a'],
    ['an http address', 'http://127.0.0.1:4173/__demo/qr?text=x', 'http://127.0.0.1:4173/__demo/qr?text=x'],
    ['a path of the app', '/__demo/qr?text=x', 'http://app.example/__demo/qr?text=x'],
    ['a script address', 'javascript:alert(1)', ''],
    ['a data text', 'data:image/svg+xml,<svg onload=alert(1)>', ''],
    ['a file address', 'file:///etc/passwd', ''],
    ['nothing', '', ''],
    ['no text', 42, ''],
  ])('draws the QR picture from %s only when allowed', (_name, raw, url) => {
    expect(pictureUrl(raw, 'http://app.example')).toBe(url)
  })
})
