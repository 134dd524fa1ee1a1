// Fixed by default; two checkouts testing side by side set their own.
export const E2E_SERVICE_PORT = Number(process.env.E2E_SERVICE_PORT ?? 4311);
export const E2E_WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 4310);
export const E2E_SERVICE_URL = `http://127.0.0.1:${E2E_SERVICE_PORT}`;
export const E2E_WEB_URL = `http://127.0.0.1:${E2E_WEB_PORT}`;
