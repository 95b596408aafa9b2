// @vitest-environment jsdom
import { expect, it } from 'vitest';
import { LATER_START_UP_MODULES_META, preloadLaterStartUpModules } from './later-start-up-modules';

/**
 * Reads the href attribute, because the property would give the path resolved to an absolute URL.
 */
const preloads = () =>
  [...document.head.querySelectorAll('link')].map((l) => ({
    rel: l.rel,
    href: l.getAttribute('href'),
    crossOrigin: l.getAttribute('crossorigin'),
  }));

// The stray-spaces text splits into an empty piece, the path and two more empty pieces; only the
// path becomes a link.
it.each([
  [
    'two chunks',
    '/assets/app-start-a.js /assets/sql-engine-b.js',
    ['/assets/app-start-a.js', '/assets/sql-engine-b.js'],
  ],
  ['stray spaces', ' /assets/app-start-a.js  ', ['/assets/app-start-a.js']],
  ['an empty list', '', []],
])('preloads each chunk the build names, as module scripts: %s', (_, content, hrefs) => {
  // Replacing the head's content also removes the links the previous case added.
  document.head.innerHTML = `<meta name="${LATER_START_UP_MODULES_META}" content="${content}">`;
  preloadLaterStartUpModules();
  expect(preloads()).toEqual(
    hrefs.map((href) => ({ rel: 'modulepreload', href, crossOrigin: '' })),
  );
});

// With no matching meta element the loop runs over an empty array.
it('adds nothing to a page the build wrote no list into (the development server)', () => {
  document.head.innerHTML = '<meta name="color-scheme" content="light dark">';
  preloadLaterStartUpModules();
  expect(preloads()).toEqual([]);
});
