// `npm run lint:content`: runs the content lint over the shipped reference and prints each fault.
import { fromBuild } from './from-build.mjs';

const [{ lintContent }, { sections, resultsRows, rowRenames }] = await Promise.all([
  fromBuild('content-lint.ts'),
  fromBuild('reference.ts'),
]);

let faults = 0;
for (const { check, problems } of lintContent(sections, resultsRows, { renames: rowRenames })) {
  console.log(`${problems.length ? '✗' : '✓'} ${check}`);
  for (const problem of problems) console.log(`    ${problem}`);
  faults += problems.length;
}
console.log(faults ? `${faults} fault(s) in the content` : 'The content is clean');
process.exitCode = faults ? 1 : 0;
