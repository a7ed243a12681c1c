import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'

export default defineConfig({
  plugins: [vue()],
  // unit tests run the stand-in build's code, test handle included
  define: { __SHUOHE_TEST_HANDLE__: 'true' },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    environment: 'happy-dom',
    server: { deps: { inline: ['vant'] } },
    restoreMocks: true,
    projects: [
      { extends: true, test: { name: 'unit', include: ['src/**/*.test.ts', 'backoffice/**/*.test.ts'], sequence: { groupOrder: 0 } } },
      // the tests of the build's output run a whole build: after the unit tests, not beside them
      { extends: true, test: { name: 'build', include: ['tools/**/*.test.ts'], environment: 'node', sequence: { groupOrder: 1 } } },
    ],
  },
})
