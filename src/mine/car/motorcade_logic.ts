// Rules of the vehicle list: reported positions brought into range, their location text, the plate
// badge's two parts, the model picture and the result of a pick.
import type { QelCar } from '@/common/bean/qel_car';
import { realText } from '@/common/covert/bean_helpers';
import { buildSetting } from '@/common/utils/build_setting';
import { imageAsset } from '@/common/widgets/image_asset';

export const MOTORCADE_EMPTY = '暂无车队';
export const NO_STATE = '下电';

/** Latitude clamped into [-90, 90]. */
export const clampLatitude = (lat: number): number => Math.min(90, Math.max(-90, lat));

/** Longitude brought into [-180, 180) with a non-negative modulo. */
export function wrapLongitude(lng: number): number {
  const m = (((lng + 180) % 360) + 360) % 360;
  return m - 180;
}

/** "longitude,latitude", each as the shortest text that reads back the same (30 -> "30.0"). */
export const locationText = (lng: number, lat: number): string => `${realText(lng)},${realText(lat)}`;

export interface PlateParts {
  first: string;
  second: string;
}

/**
 * The badge's parts of a plate, or null for no plate (the button shows instead). Six characters or
 * more: the first two, then the rest; a shorter plate shows whole in the second part.
 */
export function splitPlate(plate: string | null | undefined): PlateParts | null {
  const p = plate ?? '';
  if (p === '') return null;
  const chars = Array.from(p);
  if (chars.length >= 6) return { first: chars.slice(0, 2).join(''), second: chars.slice(2).join('') };
  return { first: '', second: p };
}

/** The model picture: white when the vehicle's picture is a white one, else blue (both settings). */
export function modelPicture(imgUrl: string | null | undefined): string {
  return (imgUrl ?? '').includes('white')
    ? buildSetting('VITE_MOTORCADE_WHITE_PICTURE', imageAsset('motorcade_car_white.svg'))
    : buildSetting('VITE_MOTORCADE_BLUE_PICTURE', imageAsset('motorcade_car_blue.svg'));
}

export interface PickResult {
  name: string | null;
  vin: string | null;
  plateNum: string | null;
}

export const pickResult = (car: QelCar): PickResult => ({
  name: car.name ?? null,
  vin: car.vin ?? null,
  plateNum: car.licensePlateNum ?? null,
});

/** Picker mode: "isFromSelect" 1 (a link brings it as the text "1"). */
export const isPickerMode = (v: unknown): boolean => v === 1 || v === '1';
