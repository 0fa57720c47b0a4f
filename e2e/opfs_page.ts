/** The file-system test page (bench/page), served beside the app by Playwright. */
export const opfsPagePort = Number(process.env.E2E_OPFS_PORT ?? 4312);
export const opfsPageUrl = `http://localhost:${opfsPagePort}/`;
