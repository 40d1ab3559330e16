// Checks the import graph of src/: no import circles, and no product file that only tests import
// (test code lives in test files and under src/test/).
import madge from 'madge';

const isTest = (file) => /\.test\.tsx?$/.test(file) || file.startsWith('test/');
const isProduct = (file) => !isTest(file) && !file.startsWith('../');

const graph = await madge('src', {
  fileExtensions: ['ts', 'tsx'],
  tsConfig: 'tsconfig.json',
});
const problems = [];
for (const circle of graph.circular()) problems.push(`import circle: ${circle.join(' > ')}`);

const importers = new Map();
for (const [file, deps] of Object.entries(graph.obj())) {
  for (const dep of deps) importers.set(dep, [...(importers.get(dep) ?? []), file]);
}
for (const [file, by] of importers) {
  if (isProduct(file) && by.every(isTest))
    problems.push(`imported only by tests: src/${file} (by ${by.join(', ')})`);
}

for (const problem of problems) console.error(problem);
console.log(
  problems.length === 0
    ? 'Import graph: no circles, no test-only product files'
    : `${problems.length} import problems`,
);
process.exit(problems.length === 0 ? 0 : 1);
