// `npm run backend:reset`: empties the local backend's data folder, so the next start seeds afresh.
import { rmSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const dataDir = process.env.BACKEND_DATA_DIR || fileURLToPath(new URL('../backend/.data', import.meta.url));
rmSync(dataDir, { recursive: true, force: true });
console.log(`Emptied ${dataDir}.`);
