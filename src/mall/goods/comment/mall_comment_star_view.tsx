// MallCommentStarWidget: the five-level rating row of the order comment; a tap lights the levels
// up to the chosen one, colours only its label, then hands the score on.
import { useState } from 'react';
import { StarRow } from '@/common/widgets/star_text';
import { chooseStar, starLevels } from '@/common/widgets/comment_star_widget';

export function MallCommentStarWidget({ onChange }: { onChange: (score: number) => void }) {
  const [levels, setLevels] = useState(starLevels);
  const [, setScore] = useState(0);
  const onPress = (score: number) => {
    setLevels((l) => [...chooseStar(l, score)]);
    setScore(score);
    onChange(score);
  };
  return <StarRow levels={levels} onTap={onPress} centred testId="mall-comment-stars" />;
}
