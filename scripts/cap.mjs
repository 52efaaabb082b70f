// Runs the Capacitor CLI. Its launcher refuses Node versions older than its engines field,
// although the CLI itself works on the Node these machines have, so we call its entry directly.
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
process.argv = [process.argv[0], 'cap', ...process.argv.slice(2)];
require('@capacitor/cli/dist/index').run();
