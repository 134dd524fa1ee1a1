/**
 * None in a browser: a GET has no body to type, and a "content-type" of JSON is no simple
 * request header there, so each GET would first cost a CORS preflight, a whole round trip.
 */
export const jsonRequestHeaders: Readonly<Record<string, string>> = {};
