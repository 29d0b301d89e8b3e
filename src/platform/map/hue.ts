/** CSS colour of the default marker tinted by a hue. */
export function hueColor(hue: number): string {
  return `hsl(${((hue % 360) + 360) % 360}, 88%, 52%)`;
}
