// Address of an image among the app's assets ("assets/images/" + name).
export function imageAsset(name: string): string {
  const base = (typeof import.meta !== 'undefined' && import.meta.env?.BASE_URL) || '/';
  return `${base}assets/images/${name}`;
}

export const LOGO_IMAGE = 'qelmora_logo.webp';
export const LOADING_IMAGE = 'loading.webp';
