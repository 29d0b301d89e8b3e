/** The consent preference (a plain boolean); the shell reads it before the privacy page's code loads. */
export const KEY_USER_AGREE = 'user_agree';
