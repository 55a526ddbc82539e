// The membership score as a medal level with its progress to the next 500 points.

export const POINTS_PER_LEVEL = 500;
const TOP_LEVEL_SCORE = 2500;

/** `plate`: the ground of the level's text where white would leave the light colours unreadable. */
export const LEVELS: readonly { nameKey: string; colour: string; plate?: string }[] = [
  { nameKey: 'Bronze', colour: '#8B4513' },
  { nameKey: 'Silver', colour: '#A9A9A9', plate: '#37474F' },
  { nameKey: 'Gold', colour: '#FFD700', plate: '#37474F' },
  { nameKey: 'Platinum', colour: '#2196F0' },
  { nameKey: 'Diamond', colour: '#ADD8E6', plate: '#37474F' },
];

export interface MembershipView {
  level: number;
  /** Filled share of the bar, 0 to just below 1. */
  progress: number;
  /** The points rate with one decimal; it keeps growing past the top level. */
  rate: string;
  pointsToGo: number;
}

export function membershipView(score: number): MembershipView {
  const steps = Math.floor(score / POINTS_PER_LEVEL);
  const level = score < TOP_LEVEL_SCORE ? steps : 4;
  const remainder = ((score % POINTS_PER_LEVEL) + POINTS_PER_LEVEL) % POINTS_PER_LEVEL;
  return {
    level,
    progress: remainder / POINTS_PER_LEVEL,
    rate: (1 + steps / 10).toFixed(1),
    pointsToGo: steps * POINTS_PER_LEVEL - score + POINTS_PER_LEVEL,
  };
}
