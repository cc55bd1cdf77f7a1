// The engine's hint that every function of a file runs at load: most of the entry's code runs
// while the first page is drawn, and compiling it all while it streams in, off the main thread,
// spares the first render one lazy compile per function. Later chunks load on demand and stay
// lazily compiled.
/** First in the file, so that it covers every function below it. */
export const COMPILE_ALL_HINT = '//# allFunctionsCalledOnLoad';

/**
 * Puts the hint on top of every entry chunk.
 * @returns {import('vite').Plugin}
 */
export function compileHint() {
  return {
    name: 'vq-compile-hint',
    apply: 'build',
    // After the step that writes the preload table on top of the entry.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !chunk.isEntry || chunk.code.startsWith(COMPILE_ALL_HINT)) continue;
          chunk.code = `${COMPILE_ALL_HINT}\n${chunk.code}`;
          // One more line on top: a source map's lines move down by one.
          if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
        }
      },
    },
  };
}
