import { defineConfig } from 'vitest/config';
import { fileURLToPath } from 'node:url';

export default defineConfig({
  resolve: {
    alias: { '#': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
    // Component tests render whole screens; on a machine busy with other work one can take several
    // seconds. No test waits on the clock (fake timers do), so a long limit only catches hangs.
    testTimeout: 30_000,
    hookTimeout: 30_000,
  },
});
