// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CustomBottomDialog } from './custom-bottom-dialog';
import { CustomDialog } from './custom-dialog';

afterEach(cleanup);

const classesOf = (root: Element) => [...root.children].map((c) => c.className);

describe('CustomDialog', () => {
  it('without header or close button starts with the title and has 24 below it', () => {
    const { container } = render(<CustomDialog title="Saved" />);
    const frame = container.firstElementChild;
    if (!frame) throw new Error('no frame');
    expect(classesOf(frame)).toEqual([
      'kv-dialog-frame__title',
      'kv-gap-24',
      'kv-dialog-frame__buttons',
    ]);
  });

  it('with a header and wide content gap puts 8, title, 16, content, 8', () => {
    const { container } = render(
      <CustomDialog header={<span />} title="Done" content={<p className="c" />} wideGap />,
    );
    const frame = container.firstElementChild;
    if (!frame) throw new Error('no frame');
    expect(classesOf(frame)).toEqual([
      'kv-dialog-frame__top',
      'kv-gap-8',
      'kv-dialog-frame__title',
      'kv-gap-16',
      'c',
      'kv-gap-8',
      'kv-dialog-frame__buttons',
    ]);
  });
});

describe('CustomBottomDialog', () => {
  it.each([
    ['left', ['kv-bottom-dialog__title', 'kv-circle-close']],
    ['center', ['kv-spacer-34', 'kv-bottom-dialog__title', 'kv-circle-close']],
  ] as const)('a %s title row without icon', (align, row) => {
    const { container } = render(
      <CustomBottomDialog
        title="T"
        titleAlign={align}
        scrollable={false}
        content={null}
        buttons={[]}
        onClose={() => undefined}
      />,
    );
    const titleRow = container.querySelector('.kv-bottom-dialog__title-row');
    if (!titleRow) throw new Error('no title row');
    expect(classesOf(titleRow)).toEqual(row);
  });
});
