// The levels of a five-star rating and the rule that lights them.
import { colors } from '@/common/theme';

export const STAR_OFF_COLOR = colors.iconLight;
export const STAR_ON_COLOR = colors.accent;

/** One rating level. */
export class StarLevelItem {
  constructor(
    public text: string,
    public score: number,
    public isSelected = false,
    public color: number = STAR_OFF_COLOR,
  ) {}
}

/** The five levels in order, all unselected. */
export function starLevels(): StarLevelItem[] {
  return [
    new StarLevelItem('很差', 1),
    new StarLevelItem('差', 2),
    new StarLevelItem('一般', 3),
    new StarLevelItem('好', 4),
    new StarLevelItem('很好', 5),
  ];
}

/** Chooses score s: levels up to s are lit, only level s's label takes the accent colour. */
export function chooseStar(levels: StarLevelItem[], s: number): StarLevelItem[] {
  for (const level of levels) {
    level.isSelected = level.score <= s;
    level.color = level.score === s ? STAR_ON_COLOR : STAR_OFF_COLOR;
  }
  return levels;
}
