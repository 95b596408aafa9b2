/*
 * Builds the complete Russian and English translations once and pins selected texts in them,
 * reading some as typed properties and others through $lookup with a dotted path, so both ways of
 * access are exercised.
 */
import { describe, expect, it } from 'vitest';
import { buildSharedTranslations } from '../../shared-translations';

const ru = buildSharedTranslations('ru');
const en = buildSharedTranslations('en');

describe('permission and photo-analysis texts', () => {
  it('writes the Russian OK in Cyrillic capitals', () => {
    // The escapes are Cyrillic O and Ka, which look the same as Latin letters on screen; typing
    // Latin "OK" into the Russian texts would fail here.
    expect(ru.permissions.ok).toBe('\u041e\u041a');
    expect(en.permissions.ok).toBe('OK');
  });

  it('gives the support request and its reminder one body and two titles', () => {
    expect(ru.permissions.notificationsTitle).toBe('Уведомления');
    expect(ru.permissions.notificationsDisabledTitle).toBe('Уведомления отключены');
    expect(en.permissions.notificationsTitle).toBe('Notifications');
    expect(en.permissions.notificationsDisabledTitle).toBe('Notifications disabled');
    expect(en.$lookup('permissions.notificationsMessage')).toBe(
      'Receive notifications about new messages from the support service and do not miss important answers to your questions',
    );
  });

  it('keeps the product name of the photo analysis in every language', () => {
    expect(ru.potScan.vessilTitle).toBe('Vessil');
    expect(en.potScan.vessilTitle).toBe('Vessil');
    expect(en.potScan.vessilCardTitle).toBe('Urine analysis by photo');
    expect(ru.$lookup('potScan.showVessilBanner')).toBe('Показывать баннер Vessil');
  });
});
