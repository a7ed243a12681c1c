/*
 * Checks the build step that replaces reads of the endpoint table with direct calls. The table is
 * parsed once from the raw source text and compared with the table the running code imports, so
 * the two readings can't drift apart. The parsed table is then applied to small module texts: some
 * must come out rewritten, the others must give null, meaning the module keeps its import.
 */
import { describe, expect, it } from 'vitest'
import apiConfig from './apiConfig'
import { api, apiSettings } from './apiRoot'
import tableSource from './apiConfig.ts?raw'
import rootSource from './apiRoot.ts?raw'
import { inlineEndpoints, readEndpointTable } from '../tools/endpointInlining'

/**
 * Read from source text, not from the imported object, and shared by the cases below.
 */
const table = readEndpointTable(tableSource, rootSource)

describe('endpoints written out at build time', () => {
  it('reads from the source every endpoint and setting the table holds, with the same URL', () => {
    const t = apiConfig as unknown as Record<string, string | Record<string, string>>
    const expected = new Map<string, string>()
    for (const [k, v] of Object.entries(t)) {
      // A group's entries are keyed as group.key, for example user.user_index. A top-level string
      // keeps its bare name, unless apiSettings has that name: then it is a setting and belongs to
      // the second comparison.
      if (typeof v === 'object') for (const [key, url] of Object.entries(v)) expected.set(`${k}.${key}`, url)
      else if (!(k in apiSettings)) expected.set(k, v)
    }
    // The parsed table holds paths without the server root, so api() completes each one before it
    // is compared with the run-time URL.
    expect(new Map([...table.paths].map(([k, path]) => [k, api(path)]))).toEqual(expected)
    expect([...table.settings].sort()).toEqual(Object.keys(apiSettings).sort())
  })

  it.each([
    ['a group key', `import apiConfig from '@/apiConfig'\nf(apiConfig.user.user_index)`, 'f(__api("user/index"))'],
    ['a top-level endpoint', `import cfg from '@/apiConfig'\nf(cfg.customer_service)`, 'f(__api("pc/temp/customer-service"))'],
    ['a setting', `import apiConfig from '@/apiConfig'\nf(apiConfig.serverurl)`, 'f(__apiSettings.serverurl)'],
    ['a template read through unref', `import apiConfig from '@/apiConfig'\nh(_unref(apiConfig).default.goods_qrcode)`, 'h(__api("default/goods-qrcode"))'],
    ['a property merely named alike', `import apiConfig from '@/apiConfig'\nf({ apiConfig: 1 }, x.apiConfig, apiConfig.cart.list)`, 'f({ apiConfig: 1 }, x.apiConfig, __api("cart/list"))'],
  ])('writes out %s', (_, code, body) => {
    const out = inlineEndpoints(code, table)
    expect(out).toContain(body)
    // The import brings in both helpers even where the module uses one: the setting case calls no
    // __api and still gets this line.
    expect(out).toContain(`import { api as __api, apiSettings as __apiSettings } from "@/apiRoot";`)
    expect(out).not.toContain(`'@/apiConfig'`)
  })

  it.each([
    ['the table handed on', `import apiConfig from '@/apiConfig'\nf(apiConfig)`],
    ['a group handed on', `import apiConfig from '@/apiConfig'\nf(apiConfig.user)`],
    ['a computed key', `import apiConfig from '@/apiConfig'\nf(apiConfig.user[k])`],
    ['a key the table lacks', `import apiConfig from '@/apiConfig'\nf(apiConfig.user.nowhere)`],
    ['a name shadowed by a parameter', `import apiConfig from '@/apiConfig'\nconst g = (apiConfig) => apiConfig.user.user_index`],
    ['a setting written to', `import apiConfig from '@/apiConfig'\napiConfig.appToken = t`],
    ['an endpoint written to', `import apiConfig from '@/apiConfig'\napiConfig.user.user_index += '?x'`],
    ['a named import beside the default', `import apiConfig, { other } from '@/apiConfig'\nf(apiConfig.user.user_index)`],
  ])('keeps the import where the module uses %s', (_, code) => {
    // One unsuitable use keeps the whole module as it was. In the last case the endpoint read
    // could be written out by itself, yet the second name in the import is enough for null.
    expect(inlineEndpoints(code, table)).toBeNull()
  })
})
