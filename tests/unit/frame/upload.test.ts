/*
 * Sends three uploads through a scripted transport and checks that each one reads the session
 * token from the store when it is sent, not once at the start.
 */
import { describe, expect, it } from 'vitest'
import { installTestPlatform, scriptedTransport } from '@/platform/testing'
import { createStore, $uStore } from '@/store'
import { uploadPicture, uploadWithSession } from '@/api/upload'

function boot() {
  const transport = scriptedTransport(() => ({ statusCode: 200, data: '' }))
  // The answer's data is JSON text, not a record, so uploadPicture has to parse it to get at the
  // address.
  transport.answerUploads(() => ({ statusCode: 200, data: JSON.stringify({ code: 200, data: 'https://files.example/v.mp4' }) }))
  installTestPlatform({ transport })
  createStore()
  return transport
}

describe('uploads', () => {
  it('every upload sends the token of the moment as its header, also a picture upload', async () => {
    const transport = boot()
    $uStore('vuex_token', 'tok-1')
    const file = new Blob(['x'])
    const res = await uploadWithSession({ url: '/api/file/upload', file, fileName: 'v.mp4' })
    expect(res.statusCode).toBe(200)
    $uStore('vuex_token', 'tok-2')
    await uploadWithSession({ url: '/api/file/upload', file, fileName: 'v.mp4' })
    expect(await uploadPicture(file, 'p.png')).toBe('https://files.example/v.mp4')
    // The picture upload was given only a file and its name, so the field name 'file' and the
    // token come from the helper.
    expect(transport.uploads.map((u) => [u.name, u.fileName, u.header?.token])).toEqual([
      ['file', 'v.mp4', 'tok-1'],
      ['file', 'v.mp4', 'tok-2'],
      ['file', 'p.png', 'tok-2'],
    ])
  })
})
