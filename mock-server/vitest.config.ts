import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

// The stand-in back end is plain Node code: its tests need no browser environment and no Angular build.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  test: {
    environment: 'node',
    include: ['**/*.test.ts'],
  },
});
