// @vitest-environment node
// Areas meet only through the records: an area reads another's state through `records/` and
// `stateOf(area)`, never by importing the other area (a type or its endpoints alike), and nothing
// beside the areas imports one; the server finds them by listing their folder. Tests may import
// whichever area they drive.
import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join, relative, resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import ts from 'typescript'
import { describe, expect, it } from 'vitest'

const ROOT = fileURLToPath(new URL('.', import.meta.url))
const AREAS = join(ROOT, 'areas')
const NOT_CODE = new Set(['fixtures', 'public', 'node_modules'])

/** The stand-in's own source files, tests left out. */
function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap(e => {
    const path = join(dir, e.name)
    if (e.isDirectory()) return NOT_CODE.has(e.name) ? [] : sources(path)
    return e.name.endsWith('.ts') && !e.name.endsWith('.test.ts') ? [path] : []
  })
}

/** The area a path under `areas/` belongs to: a file's own name, or the name of the folder it is in. */
function areaOf(path: string): string | null {
  const rel = relative(AREAS, path)
  if (rel.startsWith('..') || rel === '') return null
  return rel.split(sep)[0].replace(/\.ts$/, '')
}

/** Every relative module a file names: imports, type imports, re-exports and dynamic imports of a literal. */
function importsOf(file: string): { spec: string; target: string }[] {
  const { importedFiles } = ts.preProcessFile(readFileSync(file, 'utf8'), true, true)
  return importedFiles.filter(f => f.fileName.startsWith('.')).map(f => ({ spec: f.fileName, target: resolve(dirname(file), f.fileName) }))
}

const shown = (file: string, spec: string) => `${relative(ROOT, file)} → ${spec}`

describe('how the areas meet', () => {
  const files = sources(ROOT)

  it('finds the areas and the modules beside them', () => {
    const areas = new Set(files.map(areaOf))
    for (const name of ['order', 'group', 'live', 'promotionAftersale']) expect(areas).toContain(name)
    expect(files.some(f => relative(ROOT, f).startsWith(`records${sep}`))).toBe(true)
  })

  it('has no area import another area', () => {
    const crossings = files.flatMap(f => {
      const own = areaOf(f)
      if (!own) return []
      return importsOf(f).filter(i => areaOf(i.target) !== null && areaOf(i.target) !== own).map(i => shown(f, i.spec))
    })
    expect(crossings).toEqual([])
  })

  it('has the records and the shared modules import no area', () => {
    const reaching = files.flatMap(f => (areaOf(f) ? [] : importsOf(f).filter(i => areaOf(i.target) !== null).map(i => shown(f, i.spec))))
    expect(reaching).toEqual([])
  })
})
