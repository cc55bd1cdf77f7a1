/*
 * Runs the compile hint plugin's bundle hook on small hand-made bundles, without a Vite build. The
 * hook changes the chunks in place, so the tests look at the same objects they passed in.
 */
import { describe, expect, it } from 'vitest';
import { COMPILE_ALL_HINT, compileHint } from './compileHint.mjs';

const chunk = (fileName, code, extra = {}) => ({ type: 'chunk', fileName, code, isEntry: false, ...extra });

/**
 * generateBundle is an object with an order and a handler, so the handler is called directly; it
 * uses neither its context nor the output options, and both are empty here.
 */
function generate(bundle) {
  const hook = compileHint().generateBundle;
  hook.handler.call({}, {}, bundle);
  return bundle;
}

describe('compileHint', () => {
  it('puts the hint on the first line of entry chunks only, once', () => {
    const bundle = generate({
      'main.js': chunk('main.js', 'const a=1;', { isEntry: true }),
      'again.js': chunk('again.js', `${COMPILE_ALL_HINT}\nconst b=2;`, { isEntry: true }),
      'lazy.js': chunk('lazy.js', 'export const c=3;'),
      'style.css': { type: 'asset', fileName: 'style.css', source: 'a{}' },
    });
    expect(bundle['main.js'].code).toBe(`${COMPILE_ALL_HINT}\nconst a=1;`);
    expect(bundle['again.js'].code).toBe(`${COMPILE_ALL_HINT}\nconst b=2;`);
    expect(bundle['lazy.js'].code).toBe('export const c=3;');
    expect(bundle['style.css'].source).toBe('a{}');
  });

  it("moves an entry's source map one line down with its code", () => {
    const map = { mappings: 'AAAA;AACA' };
    generate({ 'main.js': chunk('main.js', 'a;\nb;', { isEntry: true, map }) });
    // In source map mappings each semicolon ends one generated line, so a leading one stands for
    // the hint's line.
    expect(map.mappings).toBe(';AAAA;AACA');
  });
});
