/*
 * Checks that the native shell's settings agree with the app's own configuration and the web
 * build's output folder.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import capacitorConfig from '../../capacitor.config';
import { buildAppConfig } from './content/appConfig';

describe('the native shell configuration', () => {
  it('names the app by the compiled-in application id and title', () => {
    const app = buildAppConfig();
    expect(capacitorConfig.appId).toBe(app.packageName);
    expect(capacitorConfig.appId).toBe(app.appStoreRecord.androidAppId);
    expect(capacitorConfig.appName).toBe(app.title);
  });

  it("bundles the folder that the web build writes (Vite's default, which the build keeps)", () => {
    // The file is read as plain text from the working directory, so run the tests from the project
    // root.
    const viteConfig = readFileSync(join(process.cwd(), 'vite.config.ts'), 'utf8');
    expect(viteConfig).not.toMatch(/outDir/);
    expect(capacitorConfig.webDir).toBe('dist');
  });
});
