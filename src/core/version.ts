/** The system's version: the crash-report release, the user-agent suffix and what analytics report. */
export const VERSION = '56.0.0';

/** Version of the article reader's script. */
export const NEWS_SCRIPT_VERSION = 3;
