/*
 * Covers the write-once rule of the app-wide record holder and the field-by-field equality of the
 * settings records. The holder is one shared instance, so the tests depend on it being emptied
 * between them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppStoreRecord, appStoreRecordHolder, CrashReportConfig } from './AppConfig';

/**
 * Each call builds a new instance with the same fields, so `toBe` can tell two records apart while
 * `equals` cannot.
 */
const record = () =>
  new AppStoreRecord({
    ratePromptEnabled: false,
    updatePromptEnabled: false,
    launchesBeforePrompt: 0,
    daysBeforePrompt: 0,
    androidAppId: 'com.quillox.dev482913.app730264',
    iosAppId: '',
  });

describe('appStoreRecordHolder', () => {
  // Without this, the record set by one test would make the next `set` throw.
  afterEach(() => appStoreRecordHolder.resetForTests());

  it('fails to be read while empty', () => {
    expect(appStoreRecordHolder.isSet).toBe(false);
    expect(() => appStoreRecordHolder.get()).toThrow(/not initialized/);
  });

  it('holds the one record it was given', () => {
    const first = record();
    appStoreRecordHolder.set(first);
    expect(appStoreRecordHolder.isSet).toBe(true);
    expect(appStoreRecordHolder.get()).toBe(first);
  });

  it('refuses a second record and keeps the first', () => {
    const first = record();
    appStoreRecordHolder.set(first);
    // Refused even though its fields equal those of the first.
    expect(() => appStoreRecordHolder.set(record())).toThrow(/already initialized/);
    expect(appStoreRecordHolder.get()).toBe(first);
  });
});

describe('settings records', () => {
  it('compare by their fields', () => {
    const crash = (dsn: string) => new CrashReportConfig({ userId: '48291', dsn });
    expect(crash('https://a@x.invalid/1').equals(crash('https://a@x.invalid/1'))).toBe(true);
    expect(crash('https://a@x.invalid/1').equals(crash('https://b@x.invalid/1'))).toBe(false);
    expect(record().equals(record())).toBe(true);
    expect(record().hashCode()).toBe(record().hashCode());
  });
});
