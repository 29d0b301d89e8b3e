// The turntable pictures of each model among the app's assets (scripts/make_turntable_frames.ts).

const assets = (typeof import.meta !== 'undefined' && import.meta.env?.BASE_URL) || '/';

export const CAR_360_ICON = `${assets}assets/cars/car360.svg`;

const DRAWN = Array.from({ length: 36 }, (_, i) => `${assets}assets/cars/qv3/qv3_${String(i).padStart(2, '0')}.svg`);

/** Models with turntable pictures of their own; the others show the drawn light truck. */
const FRAMES: Record<string, string[]> = { QV3: DRAWN };

/** The frames of a model, in order of angle. */
export function framesOf(type: string): string[] {
  return FRAMES[type.toUpperCase()] ?? DRAWN;
}
