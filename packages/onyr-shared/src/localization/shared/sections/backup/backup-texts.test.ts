/*
 * Checks the backup texts that take parameters, in Russian and English, against catalogues built
 * once for the file.
 */
import { describe, expect, it } from 'vitest';
import { buildSharedTranslations } from '../../shared-translations';

const ru = buildSharedTranslations('ru');
const en = buildSharedTranslations('en');

describe('backup texts', () => {
  // Arguments are matched by name, so passing end first must not swap the dates.
  it('puts the start before the end whatever the argument order', () => {
    expect(ru.backup.dateRange({ end: '03.03.2025', start: '01.03.2025' })).toBe(
      'Диапазон дат: 01.03.2025 - 03.03.2025',
    );
    expect(en.backup.dateRange({ end: 'b', start: 'a' })).toBe('Date range: a - b');
  });

  // The noun stays "типов" even for 1 and 2; adding plural forms to this text would break these
  // rows.
  it.each([0, 1, 2, 5])('keeps one noun form for %i selected kinds', (count) => {
    expect(ru.backup.summarySelected({ count })).toBe(
      `Выбрано ${count} типов данных для резервного копирования.`,
    );
  });

  it('ends the item count with the number', () => {
    expect(ru.backup.infoTotalItems({ count: 0 })).toBe('Всего элементов: 0');
    expect(en.backup.infoTotalItems({ count: 0 })).toBe('Total items: 0');
    expect(en.backup.creating.endsWith('...')).toBe(true);
  });
});
