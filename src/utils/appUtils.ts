// `tips`: the record of shared functions pages call by name. Each family lives in its own module.
import { tipsShell } from './shell/tipsShell'
import { tipsBuying } from './buying/tipsBuying'

export const tips = { ...tipsShell, ...tipsBuying }
export default tips
