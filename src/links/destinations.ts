// Where the outbound links lead. The author's own addresses and names live here and nowhere else.

const AUTHOR_ACCOUNT = 'quorvelapp';
const DEVELOPER_NAME = 'Quorvel Apps';
const AUTHOR_WEB_PAGE = 'https://quorvel.app/';
const TWITTER_PACKAGE = 'com.twitter.android';

const GOOGLE_PLAY = 'https://play.google.com';
const APP_STORE = 'https://apps.apple.com';

export const APP_STORE_FALLBACK = `${APP_STORE}/ca/app/twitter/id333903271?mt=8`;
export const GOOGLE_PLAY_FALLBACK = `${GOOGLE_PLAY}/store/apps/details?id=${encodeURIComponent(TWITTER_PACKAGE)}`;
const DEVELOPER_PAGE = `${GOOGLE_PLAY}/store/apps/developer?id=${encodeURIComponent(DEVELOPER_NAME)}`;
export const TWITTER_DEEP_LINK = `twitter://user?screen_name=${encodeURIComponent(AUTHOR_ACCOUNT)}`;

/** The destinations a control in the page names with its data-link attribute. */
export const NAMED_DESTINATIONS: Record<string, string> = {
  developerPage: DEVELOPER_PAGE,
  authorPage: AUTHOR_WEB_PAGE,
};
