import {
  probePdf,
  type ProbeText,
} from '../packages/onyr-shared/src/features/pdf/testing/pdf-probe';
import { expect, test } from './fixtures';
import { DIARY_REPORT_TEXTS, DiaryReportPage } from './pages/diary-report.page';

/** The page margin of the report (1.5 cm): a chart is printed across the width between them. */
const MARGIN = 42.52;
/** Digits and the unit's letters stand 0.71 em over the baseline, and nothing hangs below it. */
const INK_HEIGHT = 0.71;

const CASES = [
  { language: 'ru', unit: 'мл', title: 'Общий график', dayTitle: 'График дня', asleep: 'Сон' },
  {
    language: 'en',
    unit: 'ml',
    title: 'Overall chart',
    dayTitle: 'Chart of the day',
    asleep: 'Asleep',
  },
] as const;

/** The faces of the report: its own family and the icons, nothing a viewer would stand in for. */
const REPORT_FONTS = ['MaterialIcons-Regular', 'Roboto-Bold', 'Roboto-Regular'];

/** What is wrong with the chart's value labels: one outside the chart, two over each other. */
function labelFaults(
  labels: readonly ProbeText[],
  chart: { left: number; right: number; bottom: number; top: number },
): string[] {
  const faults: string[] = [];
  const ink = (t: ProbeText) => ({ top: t.y + t.height * INK_HEIGHT, right: t.x + t.width });
  for (const [i, a] of labels.entries()) {
    const inside =
      a.x >= chart.left &&
      ink(a).right <= chart.right &&
      a.y >= chart.bottom &&
      ink(a).top <= chart.top;
    if (!inside) faults.push(`${a.str} outside the chart`);
    for (const b of labels.slice(i + 1)) {
      const across = a.x < ink(b).right && b.x < ink(a).right;
      const upright = a.y < ink(b).top && b.y < ink(a).top;
      if (across && upright) faults.push(`${a.str} over ${b.str}`);
    }
  }
  return faults;
}

test.describe('the diary report as built in the browser', () => {
  for (const { language, unit, title, dayTitle, asleep } of CASES) {
    test(`prints in ${language} the overall chart's value labels apart and inside it, and the day charts in its own face`, async ({
      page,
      openApp,
      consoleErrors,
    }) => {
      test.setTimeout(120_000);
      await openApp({
        prefs: { locale_mode: `"${language}"` },
        extraQuery: { seedRecords: '30' },
      });
      const report = new DiaryReportPage(page, DIARY_REPORT_TEXTS[language]);
      await report.create();
      const probe = await probePdf(await report.sharedFile());
      const [first] = probe.pages;
      if (first === undefined) throw new Error('The report has no page.');

      const heading = first.texts.find((t) => t.str === title);
      const dates = first.texts.filter((t) => /^\d\d\.\d\d$/.test(t.str));
      const labels = first.texts.filter((t) => new RegExp(`^\\d+ ${unit}$`).test(t.str));
      expect(heading).toBeDefined();
      expect(dates.length).toBeGreaterThan(1);
      expect(labels.length).toBeGreaterThanOrEqual(dates.length);
      // The chart lies under its title and over its row of dates, from margin to margin.
      const chart = {
        left: MARGIN,
        right: first.width - MARGIN,
        top: heading?.y ?? 0,
        bottom: Math.max(...dates.map((d) => d.y + d.height)),
      };
      expect(labelFaults(labels, chart)).toEqual([]);

      // The seeded diary sleeps into its first day: that day's chart has the sleep legend, and
      // its value axis the unit as the app writes it.
      const firstDay = probe.pages.find((p) => p.lines.includes(dayTitle));
      expect(firstDay?.lines).toEqual(expect.arrayContaining([unit, asleep]));
      expect(probe.fontNames).toEqual(REPORT_FONTS);
      expect(consoleErrors).toEqual([]);
    });
  }
});
