function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

function levelFor(value: number | undefined, max: number): number | undefined {
  if (value === undefined || Number.isNaN(value) || value <= 0) return undefined;
  return Math.min(max, Math.max(1, roundHalfAwayFromZero(value)));
}

/** The icon level of a rating or a mean rating: nearest level, held within the scale. */
export const RatingIconMapper = {
  moodLevelForValue(value: number | undefined): number | undefined {
    return levelFor(value, 10);
  },
  flowLevelForValue(value: number | undefined): number | undefined {
    return levelFor(value, 4);
  },
};
