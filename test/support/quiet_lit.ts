// The tests run Lit's development build, which says so once in every test file: the one warning
// of Lit's kept out of the output. Its other warnings still show.
const lit = globalThis as { litIssuedWarnings?: Set<string> };
(lit.litIssuedWarnings ??= new Set()).add('dev-mode');
