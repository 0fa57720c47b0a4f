/** The score card's colour for a score out of 100. */
export function scoreColour(score: number): string {
  if (score >= 90) return '#6FE080';
  if (score >= 80) return '#D4ED5E';
  if (score >= 70) return '#FCE43A';
  if (score >= 60) return '#F39A28';
  return '#EE4C36';
}

/** The change in accuracy as "+6.7%", "-50.0%", "+100%" for exactly 1. */
export function improvementText(changeInAccuracy: number): string {
  const sign = changeInAccuracy >= 0 ? '+' : '-';
  const number = changeInAccuracy === 1.0 ? '100' : (Math.abs(changeInAccuracy) * 100).toFixed(1);
  return `${sign}${number}%`;
}

/** Green for an improvement, red for none or a fall. */
export function improvementColour(changeInAccuracy: number): string {
  return changeInAccuracy > 0 ? '#6FE080' : '#EE4C36';
}
