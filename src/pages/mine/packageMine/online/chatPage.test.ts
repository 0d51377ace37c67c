/*
 * Pins the exact string chatPageUrl builds, and its empty result when no page is configured.
 */
import { describe, expect, it } from 'vitest'
import { chatPageUrl } from './chatPage'

describe('chat page address', () => {
  it('adds the provider query after "?&" in its fixed order', () => {
    // encodeURIComponent turns the & of the app name into %26, so it cannot split the query.
    expect(chatPageUrl({ url: 'https://chat.example/im/index.html', orgName: '趣 org', appName: 'qv&app' })).toBe(
      'https://chat.example/im/index.html?&bg=03BCD2&dialogLogo=1&dialogType=4&dialogMode=0&lang=cn&FixDialogWidth=100%25' +
        '&orgName=%E8%B6%A3%20org&appName=qv%26app&appChannel=20003',
    )
  })

  it('without a configured page there is nothing to open', () => {
    expect(chatPageUrl({ url: '', orgName: 'o', appName: 'a' })).toBe('')
  })
})
