// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { DeletableWidget } from './deletable-widget';

beforeAll(() => {
  // jsdom has no pointer capture; the row only asks for it.
  HTMLElement.prototype.setPointerCapture = () => undefined;
});
afterEach(() => {
  cleanup();
});

const pointer = (clientX: number) => ({ clientX, clientY: 10, pointerId: 1, isPrimary: true });

describe('deletable row', () => {
  it('starts the swipe afresh when the row is given another item', () => {
    const row = (key: string) => (
      <DeletableWidget itemKey={key} onDelete={() => true}>
        <span>{key}</span>
      </DeletableWidget>
    );
    const { container, rerender } = render(row('a'));
    const card = screen.getByTestId('deletable-card');
    // "Удалить" under the card is read out only while the card is moved off it.
    const background = () => container.querySelector('.kv-deletable__background');
    expect(background()?.getAttribute('aria-hidden')).toBe('true');
    fireEvent.pointerDown(card, pointer(200));
    fireEvent.pointerMove(card, pointer(150));
    expect(card.style.transform).toBe('translateX(-50px)');
    expect(background()?.getAttribute('aria-hidden')).toBe('false');
    expect(background()?.textContent).toBe('Удалить');

    rerender(row('a'));
    expect(card.style.transform).toBe('translateX(-50px)');

    rerender(row('b'));
    expect(screen.getByTestId('deletable-card')).toBe(card);
    expect(card.style.transform).toBe('translateX(0px)');
    expect(background()?.getAttribute('aria-hidden')).toBe('true');
    // The drag of the item before does not move the new one.
    fireEvent.pointerMove(card, pointer(100));
    expect(card.style.transform).toBe('translateX(0px)');
    // Nor does it come back with the item it began on.
    rerender(row('a'));
    expect(card.style.transform).toBe('translateX(0px)');
    expect(background()?.getAttribute('aria-hidden')).toBe('true');
  });

  it('swipes the item it shows after another one was drawn in it', () => {
    const row = (key: string) => (
      <DeletableWidget itemKey={key} onDelete={() => true}>
        <span>{key}</span>
      </DeletableWidget>
    );
    const { rerender } = render(row('a'));
    rerender(row('b'));
    const card = screen.getByTestId('deletable-card');
    fireEvent.pointerDown(card, pointer(200));
    fireEvent.pointerMove(card, pointer(130));
    expect(card.style.transform).toBe('translateX(-70px)');
  });
});
