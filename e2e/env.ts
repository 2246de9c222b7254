/** Where the browser tests find the app; fixed so the web build can be made for it. */
export const E2E_PORT = Number(process.env.E2E_PORT ?? 8086);
export const E2E_ORIGIN = `http://127.0.0.1:${E2E_PORT}`;
export const E2E_DIST = 'dist-e2e';
