// `tips`: the record of shared functions pages call by name. Each family lives in its own module.
import { tipsShell } from './tipsShell'
import { tipsBuying } from './tipsBuying'

export const tips = { ...tipsShell, ...tipsBuying }
export default tips
