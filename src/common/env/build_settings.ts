// Every build setting the app reads, each by its own name. Vite inlines only the settings named
// here, so no other value of the build's environment (a CI secret, a developer's key) reaches the
// bundle. A setting the code reads must be listed here (a test checks the sources for it).
type Read = () => string | undefined;

/**
 * Each entry is a function, so the value is looked up at the call and not when the module loads; a
 * test's vi.stubEnv therefore shows at the next read. The property name is written out because
 * Vite replaces import.meta.env.NAME only where the name stands literally in the source, so the
 * entries cannot be generated in a loop over names. Key and property must agree: readBuildSetting
 * finds an entry by its key but returns whatever its function reads.
 */
export const BUILD_SETTINGS: Readonly<Record<string, Read>> = {
  // bundle_env.test.ts searches the built JavaScript for this entry as a key followed by an arrow
  // function returning a template literal, and expects exactly one match, so the entry has to keep
  // this plain form.
  VITE_APP_ENV: () => import.meta.env.VITE_APP_ENV,
  VITE_API_BASE: () => import.meta.env.VITE_API_BASE,
  // Env builds this name from a suffix and tries it before the plain VITE_API_BASE; the UAT and
  // RELEASE entries work the same way.
  VITE_API_BASE_DEBUG: () => import.meta.env.VITE_API_BASE_DEBUG,
  VITE_API_BASE_UAT: () => import.meta.env.VITE_API_BASE_UAT,
  VITE_API_BASE_RELEASE: () => import.meta.env.VITE_API_BASE_RELEASE,
  VITE_OBU_BASE: () => import.meta.env.VITE_OBU_BASE,
  // There is no UAT variant for this base or the socket base: Env asks for the RELEASE name in
  // every build that is not a debug build.
  VITE_OBU_BASE_DEBUG: () => import.meta.env.VITE_OBU_BASE_DEBUG,
  VITE_OBU_BASE_RELEASE: () => import.meta.env.VITE_OBU_BASE_RELEASE,
  VITE_SOCKET_BASE: () => import.meta.env.VITE_SOCKET_BASE,
  VITE_SOCKET_BASE_DEBUG: () => import.meta.env.VITE_SOCKET_BASE_DEBUG,
  VITE_SOCKET_BASE_RELEASE: () => import.meta.env.VITE_SOCKET_BASE_RELEASE,
  VITE_AMAP_ANDROID_KEY: () => import.meta.env.VITE_AMAP_ANDROID_KEY,
  VITE_AMAP_IOS_KEY: () => import.meta.env.VITE_AMAP_IOS_KEY,
  VITE_AMAP_WEB_BASE: () => import.meta.env.VITE_AMAP_WEB_BASE,
  VITE_AMAP_WEB_KEY: () => import.meta.env.VITE_AMAP_WEB_KEY,
  VITE_APPLE_MAPS_URL: () => import.meta.env.VITE_APPLE_MAPS_URL,
  VITE_APP_STORE_ID: () => import.meta.env.VITE_APP_STORE_ID,
  VITE_CHARGE_LIST_BANNER: () => import.meta.env.VITE_CHARGE_LIST_BANNER,
  VITE_CUSTOMER_SERVICE_URL: () => import.meta.env.VITE_CUSTOMER_SERVICE_URL,
  VITE_H5_BASE: () => import.meta.env.VITE_H5_BASE,
  VITE_H5_ORIGINS: () => import.meta.env.VITE_H5_ORIGINS,
  VITE_H5_PAGE_BASE: () => import.meta.env.VITE_H5_PAGE_BASE,
  VITE_IMAGE_HOST_2: () => import.meta.env.VITE_IMAGE_HOST_2,
  VITE_INVOICE_FILE_HOSTS: () => import.meta.env.VITE_INVOICE_FILE_HOSTS,
  VITE_JIGUANG_APP_KEY: () => import.meta.env.VITE_JIGUANG_APP_KEY,
  VITE_JIGUANG_CHANNEL: () => import.meta.env.VITE_JIGUANG_CHANNEL,
  VITE_JIGUANG_MASTER_SECRET: () => import.meta.env.VITE_JIGUANG_MASTER_SECRET,
  VITE_JVERIFY_BASE: () => import.meta.env.VITE_JVERIFY_BASE,
  VITE_JVERIFY_RSA_PRIVATE_KEY: () => import.meta.env.VITE_JVERIFY_RSA_PRIVATE_KEY,
  VITE_MAP_TILE_SUBDOMAINS: () => import.meta.env.VITE_MAP_TILE_SUBDOMAINS,
  VITE_MAP_TILE_URL: () => import.meta.env.VITE_MAP_TILE_URL,
  VITE_MOTORCADE_BLUE_PICTURE: () => import.meta.env.VITE_MOTORCADE_BLUE_PICTURE,
  VITE_MOTORCADE_WHITE_PICTURE: () => import.meta.env.VITE_MOTORCADE_WHITE_PICTURE,
  VITE_OPERATING_COMPANY: () => import.meta.env.VITE_OPERATING_COMPANY,
  VITE_QQ_APP_ID: () => import.meta.env.VITE_QQ_APP_ID,
  VITE_ROUTER_REQUEST_PATHS: () => import.meta.env.VITE_ROUTER_REQUEST_PATHS,
  VITE_SERVICE_HOTLINE: () => import.meta.env.VITE_SERVICE_HOTLINE,
  VITE_SHARE_SLOGAN: () => import.meta.env.VITE_SHARE_SLOGAN,
  VITE_STATION_DEFAULT_PICTURE: () => import.meta.env.VITE_STATION_DEFAULT_PICTURE,
  VITE_TENCENT_MAP_KEY: () => import.meta.env.VITE_TENCENT_MAP_KEY,
  VITE_UNIVERSAL_LINK: () => import.meta.env.VITE_UNIVERSAL_LINK,
  VITE_VENDOR_STAND_INS: () => import.meta.env.VITE_VENDOR_STAND_INS,
  VITE_WEB_SITE: () => import.meta.env.VITE_WEB_SITE,
  VITE_WECHAT_CORP_ID: () => import.meta.env.VITE_WECHAT_CORP_ID,
  VITE_WX_API_BASE: () => import.meta.env.VITE_WX_API_BASE,
  VITE_WX_APP_ID: () => import.meta.env.VITE_WX_APP_ID,
  VITE_WX_APP_SECRET: () => import.meta.env.VITE_WX_APP_SECRET,
  VITE_WX_PAY_PARTNER_ID: () => import.meta.env.VITE_WX_PAY_PARTNER_ID,
  VITE_BOOK_DEFAULT_PICTURE: () => import.meta.env.VITE_BOOK_DEFAULT_PICTURE,
  VITE_BOOK_SUCCESS_PICTURE: () => import.meta.env.VITE_BOOK_SUCCESS_PICTURE,
  VITE_SAVED_CONFIG_PICTURE: () => import.meta.env.VITE_SAVED_CONFIG_PICTURE,
  VITE_SAVED_CONFIG_PICTURE_13: () => import.meta.env.VITE_SAVED_CONFIG_PICTURE_13,
  VITE_NEWS_ENERGY_PICTURE: () => import.meta.env.VITE_NEWS_ENERGY_PICTURE,
  VITE_INVITE_LINK: () => import.meta.env.VITE_INVITE_LINK,
  VITE_SHARE_WEB_ADDRESS: () => import.meta.env.VITE_SHARE_WEB_ADDRESS,
  VITE_CAR_RECORD_PICTURE: () => import.meta.env.VITE_CAR_RECORD_PICTURE,
  VITE_FLEET_PLATFORM_URL: () => import.meta.env.VITE_FLEET_PLATFORM_URL,
  VITE_COMMENT_DEFAULT_AVATAR: () => import.meta.env.VITE_COMMENT_DEFAULT_AVATAR,
  VITE_MILE_QT2_PICTURE: () => import.meta.env.VITE_MILE_QT2_PICTURE,
  VITE_MILE_BOX_PICTURE: () => import.meta.env.VITE_MILE_BOX_PICTURE,
  VITE_MILE_STAKE_PICTURE: () => import.meta.env.VITE_MILE_STAKE_PICTURE,
};

/** The setting's value from the build, or undefined for a setting that is unset or not listed. */
export function readBuildSetting(name: string): string | undefined {
  // Only own keys count. Without this check "toString" would find the method inherited from
  // Object.prototype, and calling it would return "[object Object]" as if it were a setting.
  if (!Object.prototype.hasOwnProperty.call(BUILD_SETTINGS, name)) return undefined;
  // Where import.meta.env is itself undefined, as in a module run without Vite, the property
  // access inside the entry throws; the caller then gets undefined, the same as for an unset
  // setting.
  try {
    const v: unknown = BUILD_SETTINGS[name]();
    // A blank text is still a string and is returned as it is; pick in env.ts is what trims values
    // and passes over blank ones.
    return typeof v === 'string' ? v : undefined;
  } catch {
    return undefined;
  }
}
