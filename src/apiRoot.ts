// What every endpoint is built from: the server's API root and the table's plain settings. The
// build writes each page's endpoints as `api(path)` calls on this module (tools/endpointsPlugin.ts),
// so a page carries the few endpoints it names instead of the whole table.
import { settings } from '@/settings'

export const api = (path: string): string => `${settings.serverurl}api/${path}`

export const apiSettings = {
  program_name: '朔禾',
  serverurl: settings.serverurl,
  web_url: settings.web_url,
  appToken: '',
  AppleId: settings.AppleId,
  ServiceTelephone: settings.ServiceTelephone,
  ServiceEmail: settings.ServiceEmail,
} as const
