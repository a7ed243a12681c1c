// The demo: the built app and the stand-in back office on one port.
import { fileURLToPath } from 'node:url'
import { createBackoffice } from './server'

const port = Number(process.env.PORT ?? 8080)
const host = process.env.HOST ?? '127.0.0.1'
const bo = await createBackoffice({
  staticDir: fileURLToPath(new URL('../dist', import.meta.url)),
  verbose: process.env.BO_QUIET !== '1',
  // the test control surface hands out codes and keys: on only when asked for
  control: process.env.BO_CONTROL === '1',
  origin: process.env.BO_ORIGIN || undefined,
  console: line => console.log(line),
})
const url = await bo.listen(port, host)
console.log(`朔禾 mall app with the stand-in back office: ${url}`)
console.log('sign in on "我的" → "点击登录": 密码登录 13800138000 / shuohe123, or 验证码登录 with the code this console prints ([sms] …)')
