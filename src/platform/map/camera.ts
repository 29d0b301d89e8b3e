/** Duration of an animated camera move. */
export const CAMERA_ANIMATION_MS = 250;
