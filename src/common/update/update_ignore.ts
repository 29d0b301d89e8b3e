/** Preference holding the version text the user chose to ignore, as the server sent it. */
export const KEY_UPDATE_IGNORE = 'update_ignore';
