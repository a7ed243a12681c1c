// @vitest-environment node
// Areas are found by listing their folder: a file is an area, and so is a folder with the
// `index.ts` that defines an area split into files; the other files of that folder are its parts.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { loadAreas } from './server'

const area = (name: string) => `export default { name: '${name}', seed: () => ({}), endpoints: { '${name}/ping': () => ({ code: 0 }) } }\n`

let dir = ''
afterEach(() => rmSync(dir, { recursive: true, force: true }))

function folder(files: Record<string, string>): string {
  dir = mkdtempSync(join(tmpdir(), 'bo-areas-'))
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(join(dir, path, '..'), { recursive: true })
    writeFileSync(join(dir, path), text)
  }
  return dir
}

describe('finding the areas', () => {
  it('takes each file and each folder by its index, in the order of their names, and leaves tests and parts alone', async () => {
    const areas = await loadAreas(folder({
      'cart.ts': area('cart'),
      'cart.test.ts': 'throw new Error("a test is no area")\n',
      'group/index.ts': area('group'),
      'group/orders.ts': 'throw new Error("a part is no area")\n',
      'groupNotes.ts': area('groupNotes'),
      'address.ts': area('address'),
    }))
    expect(areas.map(a => a.name)).toEqual(['address', 'cart', 'group', 'groupNotes'])
  })

  it('refuses a folder without the index that defines its area', async () => {
    await expect(loadAreas(folder({ 'cart.ts': area('cart'), 'live/hall.ts': area('live') }))).rejects.toThrow('live/ holds no index.ts')
  })
})
