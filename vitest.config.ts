import { defineConfig } from 'vitest/config';

// Runner settings for `ng test`; the Angular builder supplies the build, this file only the test environment.
export default defineConfig({
  test: {
    environment: 'happy-dom',
    server: { deps: { inline: [/@ionic\//, /ionicons/] } },
  },
});
