// Checks the import rules of src/ (see import_rules.mjs): exits 1 naming the files of each import
// that breaks one, and of each loop.
import { importFaults, readModules } from './import_rules.mjs';
import { root } from './lib.mjs';

const modules = await readModules(root);
const faults = importFaults(modules);
console.log(`${modules.length} modules; ${faults.length} import faults`);
for (const line of faults) console.log(line);
process.exit(faults.length === 0 ? 0 : 1);
