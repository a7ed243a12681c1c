/*
 * Checks the digest against a known value, then against the one a package download reports, and
 * feeds malformed keys, signatures and Base64 to their readers. Those must answer false or null
 * instead of throwing.
 */
import { describe, expect, it, vi } from 'vitest'
import { bridges, net } from '@/container'
import { registerLocalFile } from './network'
import { bytesFromBase64, sha256Hex, verifySignature } from './crypto'

describe('the package digest', () => {
  it('is the SHA-256 the published vector gives', async () => {
    await expect(sha256Hex(new TextEncoder().encode('abc'))).resolves.toBe('ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad')
  })

  it("comes with the browser's download of a package, taken over the bytes written", async () => {
    // The faked download points at this registered Blob of "abc", so the digest expected below
    // equals the one above.
    const path = registerLocalFile(new Blob(['abc']), 'p.wgt')
    vi.spyOn(net, 'downloadFile').mockResolvedValue({ statusCode: 200, tempFilePath: path })
    await expect(bridges.appRuntime.download('http://127.0.0.1/bo-static/p.wgt')).resolves.toEqual({
      statusCode: 200, path, sha256: 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad',
    })
  })
})

describe('a signature check', () => {
  // Each row stops at a different step: "%%%" does not decode, 86 A's with "==" make the required
  // 64 bytes so the bad key fails only at import, and "AAAA" gives 3 signature bytes.
  it.each([
    ['a key that is not Base64', '%%%', 'AAAA'],
    ['a key that is no key', 'AAAA', 'A'.repeat(86) + '=='],
    ['a signature of the wrong length', 'MFkwEwYHKoZIzj0CAQYIKoZIzj0DAQcDQgAE', 'AAAA'],
  ])('fails quietly on %s', async (_n, key, signature) => {
    await expect(verifySignature(key, 'text', signature)).resolves.toBe(false)
  })

  it('reads only well-formed Base64', () => {
    expect(bytesFromBase64('YWJj')).toEqual(new Uint8Array([97, 98, 99]))
    expect(bytesFromBase64('YWI=')).toEqual(new Uint8Array([97, 98]))
    // Four characters pass the length test, but padding may stand only at the end.
    expect(bytesFromBase64('YW=j')).toBeNull()
  })
})
