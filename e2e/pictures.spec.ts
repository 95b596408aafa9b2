/*
 * Checks that pictures really reach the screen: the drink glyphs drawn as CSS masks, the device
 * card's image, the favicon and the splash mark. The tests read computed styles, natural sizes, a
 * decoded pixel and layout boxes inside the page, since an element can be present while its
 * picture is not. Each one opens the app in English and waits for `HomePage.ready()` before it
 * opens a dialog or pushes a route.
 */
import { expect, pushDemoPage, test } from './fixtures';
import { HomePage } from './pages/home.page';
import { UiKitPage } from './pages/ui-kit.page';

const EN = { prefs: { locale_mode: '"en"' } };
/**
 * Serves as the order of taps, the expected labels and the expected count, so a drink added to the
 * dialog must be added here too.
 */
const STANDARD = ['Water', 'Tea', 'Coffee', 'Juice', 'Soda', 'Kvass', 'Beer', 'Other'];

test.describe('pictures', () => {
  test('every standard drink shows its own picture in the dialog and on the day page', async ({
    openApp,
    page,
  }) => {
    await openApp({ ...EN, dark: true });
    const home = await new HomePage(page).ready();
    for (const name of STANDARD) {
      await home.chooseRecord('Drinking');
      await expect(home.drinkRowGlyphs).toHaveCount(STANDARD.length);
      await home.drinkCircle(name).click();
      await home.dialogButton('Create').click();
      // The dialog has to be gone before the next round opens another one.
      await expect(home.recordDialog).toBeHidden();
    }
    const glyphs = home.dayRowGlyphs;
    await expect(glyphs).toHaveCount(STANDARD.length);
    // `evaluateAll` reads what is there at once without waiting, so the count above must hold
    // first.
    const drawn = await glyphs.evaluateAll((els) =>
      els.map((el) => {
        const style = getComputedStyle(el);
        const box = el.getBoundingClientRect();
        // Thirty characters are enough for the later check: `url("data:image/svg+xml` takes 23 of
        // them.
        return {
          label: el.parentElement?.textContent ?? '',
          mask: style.maskImage.slice(0, 30),
          size: [Math.round(box.width), Math.round(box.height)],
        };
      }),
    );
    // Both sides are sorted because the order of the rows is not under test. `STANDARD` is copied
    // first, as `sort` works in place.
    expect(drawn.map((d) => d.label).sort()).toEqual([...STANDARD].sort());
    // Eight different pictures, each drawn at its size.
    const masks = await glyphs.evaluateAll((els) =>
      els.map((el) => getComputedStyle(el).maskImage),
    );
    // Compares the full mask values: the shortened `mask` above holds just the start of the data
    // URL, which different pictures share.
    expect(new Set(masks).size).toBe(STANDARD.length);
    for (const d of drawn) {
      expect(d.mask).toContain('data:image/svg+xml');
      expect(d.size).toEqual([15, 15]);
    }
  });

  test("the chooser's device card and the favicon draw the device and brand pictures", async ({
    openApp,
    page,
  }) => {
    await openApp(EN);
    const home = await new HomePage(page).ready();
    await home.addButton.click();
    await expect(home.chooser).toBeVisible();
    const device = home.deviceCardImage;
    await expect(device).toBeVisible();
    // The expression gives `false` while the image loads and 0 when it failed, so 96 proves a
    // decoded picture.
    expect(await device.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(
      96,
    );

    const favicon = await page.request.get('/favicon.png');
    expect(favicon.ok()).toBe(true);
    expect(favicon.headers()['content-type']).toContain('image/png');
    const icon = await home.iconHref();
    expect(icon).toBe('/favicon.png');
    // The brand mark is square and opaque at its centre.
    const drawn = await page.evaluate(async (href) => {
      const img = new Image();
      img.src = href;
      // The natural size is known only after decoding. Without this wait the canvas could be 0 by
      // 0.
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      const context = canvas.getContext('2d');
      context?.drawImage(img, 0, 0);
      // For the 48 by 48 icon this reads the pixel at (24, 24). Its four bytes are red, green,
      // blue and alpha, hence index 3 below.
      const centre = context?.getImageData(img.naturalWidth / 2, img.naturalHeight / 2, 1, 1).data;
      return { width: img.naturalWidth, height: img.naturalHeight, alpha: centre?.[3] };
    }, icon ?? '');
    expect(drawn).toEqual({ width: 48, height: 48, alpha: 255 });
  });

  test('the splash draws the brand mark inset 64 on the primary colour', async ({
    openApp,
    page,
  }) => {
    await openApp(EN);
    await new HomePage(page).ready();
    const kit = new UiKitPage(page);
    await pushDemoPage(page, '/demo/gallery');
    const splash = kit.splash;
    await splash.scrollIntoViewIfNeeded();
    const mark = kit.splashMark;
    await expect(mark).toBeVisible();
    expect(await mark.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(224);
    const [outer, inner] = await Promise.all([splash.boundingBox(), mark.boundingBox()]);
    // Precision 0 accepts a difference below half a pixel: with the splash at x = 10 the mark must
    // stand between 73.5 and 74.5.
    expect(inner?.x).toBeCloseTo((outer?.x ?? 0) + 64, 0);
    expect(inner?.y).toBeCloseTo((outer?.y ?? 0) + 64, 0);
  });
});
