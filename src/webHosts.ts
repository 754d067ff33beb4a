/**
 * The hosts whose https pages the in-app web page shows. The settings list them, and the build
 * writes them into the content policy as the only outside pages the app may frame; this file
 * imports nothing, so that the build can read it.
 */
export const WEB_PAGE_HOSTS: readonly string[] = ['www.kibblo.app', 'm.kibblo.app']
