/**
 * Types the ports and URLs that ports.mjs computes when loaded.
 */
export declare const E2E_SERVICE_PORT: number;
export declare const E2E_WEB_PORT: number;
export declare const E2E_SERVICE_URL: string;
export declare const E2E_WEB_URL: string;
