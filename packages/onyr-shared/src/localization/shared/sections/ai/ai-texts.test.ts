/*
 * Checks the assistant's wording through the built Russian and English translations, so the
 * section names, the parameter handling and the templates are exercised together.
 */
import { describe, expect, it } from 'vitest';
import { buildSharedTranslations } from '../../shared-translations';

/**
 * Built once and shared by all the tests below, which only read from it.
 */
const ru = buildSharedTranslations('ru');
const en = buildSharedTranslations('en');

describe('assistant texts', () => {
  it('joins date and time with a comma and one space, nothing around them', () => {
    // The cast is needed because a lookup by string path doesn't give the function type that
    // direct property access does.
    const older = ru.$lookup('aiChat.sessionTimeOlder') as (a: object) => string;
    expect(older({ time: '10:05', date: '01.03.2025' })).toBe('01.03.2025, 10:05');
    expect(en.aiChat.sessionTimeOlder({ date: 'D', time: 'T' })).toBe('D, T');
  });

  it('leaves an empty parameter empty, trailing blank kept', () => {
    expect(en.aiChat.sessionTimeToday({ time: '' })).toBe('Today at ');
    expect(en.aiRender.diaryDayCardTitle({ date: '' })).toBe('Diary for ');
  });

  it('writes the wait and the photo number as plain digits', () => {
    expect(ru.aiChat.launchEstimateNotice({ minutes: 3 })).toBe(
      'Отчёт обычно будет готов примерно через 3 мин',
    );
    expect(ru.aiProfile.documentsFileLabel({ n: 2 })).toBe('Фото 2');
    expect(en.aiProfile.documentsFileLabel({ n: 2 })).toBe('Photo 2');
  });

  it('puts the period start before its end with an en dash between blanks', () => {
    // Passing `end` first shows that the printed order comes from the template and not from the
    // argument object.
    expect(en.aiChat.launchRequestMessage({ end: 'B', start: 'A' })).toBe(
      'Requested AI analysis of the diary for the period A – B',
    );
  });

  it('keeps equal texts under keys of their own', () => {
    expect(ru.aiChat.untitledChat).toBe(ru.aiChat.newChatTooltip);
    expect(en.aiChat.launchSessionTitle).toBe(en.aiChat.reportSessionBadge);
    expect(ru.aiReport.doctorKeyIndicatorsTitle).toBe(ru.aiReport.patientSectionKeyMetrics);
    // Equal in Russian but different in English, which is why the two keys can't be merged.
    expect(en.aiReport.doctorKeyIndicatorsTitle).not.toBe(en.aiReport.patientSectionKeyMetrics);
    expect(ru.$lookup('aiVoice.sendTooltip')).toBeDefined();
    // The same key name also exists at the top level with other words, so the section prefix
    // matters.
    expect(ru.aiProposal.padTestCompleteTitle).not.toBe(ru.padTestCompleteTitle);
  });
});
