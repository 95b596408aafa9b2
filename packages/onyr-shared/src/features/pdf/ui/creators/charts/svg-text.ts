/** Text set into a hand-drawn SVG picture: markup characters written as references. */
export function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${String(c.charCodeAt(0))};`);
}

/** A coordinate of a hand-drawn picture, short enough to keep the picture small. */
export function px(value: number): string {
  return String(Math.round(value * 100) / 100);
}
